import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';

import { userStore } from '@/stores/account/UserStore';

/** Its children for a signed-in guest, nothing for anyone else. */
export const LoggedInOnly = observer(function LoggedInOnly({ children }: { children?: ReactNode }) {
  return userStore.isLogin ? <>{children}</> : null;
});
