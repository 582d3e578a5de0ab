import type { IMvpView } from '../../mvp/mvps';

/** The message centre asks nothing of its page beyond the framework's toasts and indicator. */
export type MessageCenterIMvpView = IMvpView;
