// The phone: the host page. It opens the launch screen as the first window.
import './platform/host/host.css';
import { createHost } from './platform/host/host';
import { installTestControls } from './platform/host/test-controls';

const params = new URLSearchParams(location.search);
const os = params.get('os') === 'ios' ? 'ios' : 'android';
const root = document.getElementById('phone') as HTMLElement;
const phone = createHost(root, { os, buildVersion: import.meta.env.VITE_APP_VERSION || '1.1.4' });

if (import.meta.env.MODE !== 'production' || import.meta.env.VITE_TEST_CONTROLS === '1') installTestControls(phone);

phone.api.openWindow('', { id: params.get('start') || 'index', aniShow: 'none' });
