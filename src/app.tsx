// Placeholder shell; the start-up sequence and the app object replace it.
export function App() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Tarvo快递员</h1>
      <p>欢迎使用</p>
    </main>
  );
}
