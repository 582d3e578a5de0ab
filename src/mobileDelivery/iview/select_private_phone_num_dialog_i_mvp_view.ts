import type { IMvpView } from '../../mvp/mvps';

/** The receiver choice dialog asks nothing of its page beyond the framework's operations. */
export type SelectPrivatePhoneNumDialogIMvpView = IMvpView;
