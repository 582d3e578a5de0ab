import type { IMvpView } from '../../mvp/mvps';

/** The company picker asks nothing of its page beyond the framework's operations. */
export type ExpressCompanySelectBottomSheetIMvpView = IMvpView;
