// The phone: the host page. It opens the start page (the launch screen) as the first window.
import './platform/host/host.css';
import { createHost } from './platform/host/host';
import { installTestControls } from './platform/host/test-controls';
import type { ScreenId } from './platform/screenIds';

const params = new URLSearchParams(location.search);
const os = params.get('os') === 'ios' ? 'ios' : 'android';
const root = document.getElementById('phone') as HTMLElement;
const phone = createHost(root, { os, buildVersion: import.meta.env.VITE_APP_VERSION || '1.1.4' });

// dev and test builds carry the test controls and take ?start=<identifier> to start on another screen
const testBuild = import.meta.env.MODE !== 'production' || import.meta.env.VITE_TEST_CONTROLS === '1';
if (testBuild) installTestControls(phone);

/** The screen the app starts on: the VITE_START_PAGE setting, "index" unless set. */
const startPage = (import.meta.env.VITE_START_PAGE ?? '').trim() || ('index' satisfies ScreenId);
const asked = testBuild ? (params.get('start') ?? '').trim() : '';
phone.api.openWindow('', { id: asked || startPage, aniShow: 'none' });
