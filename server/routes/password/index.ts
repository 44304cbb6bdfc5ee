// The password reset with an SMS check code, and its test control (the phones' last messages).
import { ADMIN } from '../../../src/api/common.ts';
import { PASSWORD_PATHS, TEST_SMS_PATH } from '../../../src/api/password.ts';
import { defineFamily } from '../../family.ts';
import { passwordRoutes } from './routes.ts';

export default defineFamily({
  prefixes: [...Object.values(PASSWORD_PATHS).map((p) => ADMIN + p), TEST_SMS_PATH],
  access: 'guest',
  routes: passwordRoutes,
});
