import { LoadAssetImage } from '../../widgets/load_image';
import { SiteColours } from './site_colours';

export interface SiteCellNumProps {
  label: string;
  count: number;
  icon: string;
  labelColor: string;
}

/** One cell size of a site: its icon and count in orange while cells are free, grey at 0. */
export function SiteCellNum({ label, count, icon, labelColor }: SiteCellNumProps) {
  const free = count >= 1;
  const tint = free ? SiteColours.count : SiteColours.countZero;
  return (
    <div
      data-key={`cell-${label}`}
      data-free={free ? 'true' : 'false'}
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', flex: 1, gap: 2 }}
    >
      <LoadAssetImage image={icon} width={26} height={26} color={tint} />
      <span style={{ fontSize: 12, color: labelColor }}>{label}</span>
      <span data-key="count" style={{ fontSize: 15, fontWeight: 600, color: tint }}>
        {count}
      </span>
    </div>
  );
}
