// A cabinet page presenter for tests of the publish step: its failure reports go to a callback.
import type { BaseSelectLoginWayIMvpView } from '../mobileDelivery/iview/base_select_login_way_i_mvp_view';
import { BaseSelectLoginWayPresenter } from '../mobileDelivery/presenter/base_select_login_way_presenter';
import { BaseSelectLoginWayProvider } from '../mobileDelivery/provider/base_select_login_way_provider';
import { recordingView } from './recording_view';

class ReportingPresenter extends BaseSelectLoginWayPresenter {
  constructor(private readonly report: (code: number, msg: string) => void) {
    super();
  }

  override onDisposeError(code: number, msg: string | undefined | null): void {
    this.report(code, msg ?? '');
  }
}

/** A presenter bound to a recording view with its own visit state holder. */
export function reportingCabinetPresenter(
  report: (code: number, msg: string) => void,
  pageName = '_ScanExpressState',
): BaseSelectLoginWayPresenter {
  const presenter = new ReportingPresenter(report);
  const provider = new BaseSelectLoginWayProvider();
  presenter.view = recordingView<BaseSelectLoginWayIMvpView>({
    visitProvider: () => provider,
    getClassName: () => pageName,
  });
  return presenter;
}
