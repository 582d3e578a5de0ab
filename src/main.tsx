import './widgets/antd_react19_shim';
import { createRoot } from 'react-dom/client';
import { App, createAppNavigator } from './app';

const navigator = createAppNavigator();
createRoot(document.getElementById('root')!).render(<App navigator={navigator} />);
