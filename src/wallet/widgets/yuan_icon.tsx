import { useAppTheme } from '../../setting/provider/use_app_theme';
import { LoadAssetImage } from '../../widgets/load_image';

/** The ¥ before an amount: drawn dark on the light theme, light on the dark one. */
export function YuanIcon() {
  const { isDark } = useAppTheme();
  return (
    <LoadAssetImage
      image={isDark ? 'wallet/icon_yuan_black_dark' : 'wallet/icon_yuan_black'}
      width={22}
      height={22}
    />
  );
}
