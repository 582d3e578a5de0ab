import './widgets/antd_react19_shim';
import { createRoot } from 'react-dom/client';
import { startUp } from './app';

void startUp({ render: (root) => createRoot(document.getElementById('root')!).render(root) });
