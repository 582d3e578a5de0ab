/*
 * Starts the app and renders its tree into the root element.
 */
import { createRoot } from 'react-dom/client';
import { startUp } from './app';
import './util/user_gate_utils';

void startUp({ render: (root) => createRoot(document.getElementById('root')!).render(root) });
