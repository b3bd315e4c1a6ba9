import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './ui/global.css';

import { setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';

import { App } from './ui/app';

const testFlags = (window as { __duettaTest?: { animated?: boolean } }).__duettaTest;
setupIonicReact({ mode: 'md', animated: testFlags?.animated ?? true, hardwareBackButton: true });

const root = document.getElementById('root');
if (root) createRoot(root).render(<App />);
