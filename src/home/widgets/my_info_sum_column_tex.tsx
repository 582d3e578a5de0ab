/** A label above its value, white on the balance block. */
export function MyInfoSumColumnTex({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, color: '#fff' }}>
      <span style={{ fontSize: 13 }}>{label}</span>
      <span style={{ fontSize: 18 }}>{value}</span>
    </div>
  );
}
