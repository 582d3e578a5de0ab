import { SpinLoading } from 'antd-mobile';
import { themeVar } from './widget_theme';

/** The loading state's spinner (antd-mobile's, which brings its animation library along). */
export default function StateSpinner() {
  return <SpinLoading style={{ '--size': '32px', '--color': themeVar('mediumText') }} />;
}
