// The user-status gates in front of the delivery, region-bound and recharge functions. Each
// gate answers at once; its prompt's buttons lead the courier to the missing step later.
import { createElement } from 'react';
import { Settings } from '../config/settings';
import type { BuildContext } from '../routers/navigator_stack';
import { NavigatorUtils } from '../routers/navigator_utils';
import { showDialog } from '../widgets/dialog_route';
import { HintDialog } from '../widgets/hint_dialog';
import { GlobalData } from './data/global_data';
import { Log } from './log';
import { Toast } from './toast_utils';
import { installUserGates, type BoolCallback, type DistrictCallback } from './other_utils';
import { AccountRoutes } from '../routers/routes/account_routes';

type Context = BuildContext | undefined;

/** One "温馨提示" prompt: the HintDialog's texts and actions. */
export interface HintPrompt {
  readonly content: string;
  readonly confirmText?: string;
  readonly cancelText?: string;
  readonly hideCancel?: boolean;
  readonly onPressed: () => void;
  readonly onCancel?: BoolCallback;
}

/**
 * Shows a prompt as a modal dialog over the current page: a tap outside does not close it; the
 * back key closes it without running anything, unless refuseBack.
 */
export function showHintPrompt(
  context: Context,
  prompt: HintPrompt,
  options: { refuseBack?: boolean } = {},
): void {
  void showDialog(context, () => createElement(HintDialog, { title: '温馨提示', ...prompt }), {
    barrierDismissible: false,
    refuseBack: options.refuseBack,
    name: 'hintDialog',
  });
}

export const GateText = {
  verifyFailed: '实名认证失败，请重新提交认证信息',
  verifyStart: () =>
    `\t你好，根据《Morlen快递员服务协议》请尽快完成“实名认证”及“快递员从业资格核实”才可开展业务，如有疑问请拨打客服电话 ${Settings.serviceTel}`,
  underReview: '正在审核您的身份信息，请耐心等待',
  districtMissing: '请完善您的常驻区域信息后再使用该功能',
  cannotRecharge: '当前帐号状态不可充值',
  noRecord: '数据有误，请重试',
} as const;

/** What the recharge-amount dialog is opened with. */
export interface RechargeDialogRequest {
  readonly loginName: string;
  readonly title: string;
  /** Handed on to the cashier. */
  readonly countDown: boolean;
  /** Called with true on every tap on the dialog. */
  readonly onTouch?: BoolCallback;
  /** Called with true when the dialog goes on to the cashier. */
  readonly onProceed?: BoolCallback;
}

export type RechargeDialogOpener = (context: Context, request: RechargeDialogRequest) => void;

// The site module installs the dialog when its routes are registered; before that (only in
// tests of other modules) there is nothing to open.
const noDialog: RechargeDialogOpener = () => Log.d('recharge dialog not installed');

let rechargeDialogOpener: RechargeDialogOpener = noDialog;

export const UserGateUtils = {
  /**
   * certApplies / auditApplies: whether the real-name and the staff rule cover the function.
   * True: the function may open. False: a prompt (or the no-record toast) was shown instead.
   */
  checkUserPermission(
    context: Context,
    certApplies: boolean,
    auditApplies: boolean,
    callback: BoolCallback,
  ): boolean {
    const user = GlobalData.instance.userInfo;
    if (user === undefined) {
      callback(true);
      Toast.show(context, GateText.noRecord);
      return false;
    }
    const verify = user.verifyStatus;
    const confirm = user.confirmStatus;
    if (verify === '3') {
      showHintPrompt(context, {
        content: GateText.verifyFailed,
        confirmText: '重新认证',
        hideCancel: true,
        onPressed: () => NavigatorUtils.push(context, AccountRoutes.verifyUser),
      });
      return false;
    }
    if ((confirm === '0' && auditApplies) || (verify === '0' && certApplies)) {
      showHintPrompt(context, {
        content: GateText.verifyStart(),
        confirmText: '开始认证',
        cancelText: '稍后认证',
        onPressed: () => {
          // Real-name verification comes first when both are missing.
          if (verify === '0') NavigatorUtils.push(context, AccountRoutes.verifyUser);
          else if (confirm === '0') NavigatorUtils.push(context, AccountRoutes.authenticateCompanyPage);
        },
      });
      callback(true);
      return false;
    }
    if ((confirm === '1' && auditApplies) || (verify === '1' && certApplies)) {
      showHintPrompt(context, {
        content: GateText.underReview,
        confirmText: '确认',
        hideCancel: true,
        onPressed: () => callback(true),
      });
      return false;
    }
    return true;
  },

  /** False (and the region prompt) when the courier's record has no home district. */
  checkUserDistrict(context: Context, callback?: DistrictCallback): boolean {
    const user = GlobalData.instance.userInfo;
    if (user === undefined) return true;
    if (user.districtId !== undefined && user.districtId !== '') return true;
    showHintPrompt(context, {
      content: GateText.districtMissing,
      confirmText: '去完善',
      onPressed: () => {
        NavigatorUtils.push(context, AccountRoutes.userDetailPage);
        callback?.(true, 'confirm');
      },
      onCancel: () => callback?.(true, 'cancel'),
    });
    return false;
  },

  /** The recharge-amount dialog for an account in state "1"; the can-not-recharge hint otherwise. */
  recharge(
    context: Context,
    title: string,
    countDown = false,
    onTouch?: BoolCallback,
    onProceed?: BoolCallback,
  ): void {
    const { accountBalance, userInfo } = GlobalData.instance;
    if (accountBalance !== undefined && accountBalance.accountStateId === '1') {
      rechargeDialogOpener(context, {
        loginName: userInfo?.loginName ?? '',
        title,
        countDown,
        onTouch,
        onProceed,
      });
      return;
    }
    showHintPrompt(
      context,
      {
        content: GateText.cannotRecharge,
        confirmText: '确认',
        hideCancel: true,
        onPressed: () => onTouch?.(true),
      },
      { refuseBack: true },
    );
  },

  /** The site module installs the recharge-amount dialog here; undefined removes it. */
  setRechargeDialogOpener(opener: RechargeDialogOpener | undefined): void {
    rechargeDialogOpener = opener ?? noDialog;
  },
};

installUserGates(UserGateUtils);
