// Small shared operations: input checks and text formats, cabinet request serials, and the
// scan feedback, dialling, clipboard and focus helpers.
import { Platform } from '../platform/platform';
import type { SoundPlayer } from '../platform/sound';
import { MyDateUtils } from './date_utils';
import { Log } from './log';
import { Session } from './session_utils';
import { Toast } from './toast_utils';
import type { BuildContext } from '../routers/navigator_stack';

/** The scan tick, our own short sound (scripts/make_tick_sound.ts). */
export const TICK_SOUND_ASSET = 'assets/audio/qrcode.wav';

const SIZE_NAMES: Record<string, string> = { '0': '迷你格口', '1': '小格口', '2': '中格口', '3': '大格口' };

// A dial string may hold digits, a leading "+", separators and pause/extension marks; "*" and
// "#" are refused because they turn a number from a server reply into a phone service code.
const DIALLABLE = /^\+?[0-9()\- ]*[0-9][0-9()\- ,;]*$/;

export interface FocusNode {
  focus(): void;
}

/** The text and caret of an input (an HTMLInputElement is one). */
export interface TextController {
  readonly value: string;
  setSelectionRange(start: number, end: number): void;
}

let serialCounter = 0;
let serialSecond = 0;
let tickPlayer: SoundPlayer | undefined;

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

export type BoolCallback = (value: boolean) => void;
/** Which button of the home-region prompt the courier pressed. */
export type DistrictPromptButton = 'confirm' | 'cancel';
/** Called with true for either button, and told which one it was. */
export type DistrictCallback = (value: boolean, button: DistrictPromptButton) => void;

type GateContext = BuildContext | undefined;

/** The user-status gates as plain layers call them; user_gate_utils draws their prompts. */
export interface UserGates {
  checkUserPermission(
    context: GateContext,
    certApplies: boolean,
    auditApplies: boolean,
    callback: BoolCallback,
  ): boolean;
  checkUserDistrict(context: GateContext, callback?: DistrictCallback): boolean;
  recharge(
    context: GateContext,
    title: string,
    countDown?: boolean,
    onTouch?: BoolCallback,
    onProceed?: BoolCallback,
  ): void;
}

let installedGates: UserGates | undefined;

/** Called by user_gate_utils when it loads. */
export function installUserGates(gates: UserGates): void {
  installedGates = gates;
}

function userGates(operation: string): UserGates | undefined {
  if (!installedGates) Log.d(`${operation}: user gates not loaded`);
  return installedGates;
}

export const Utils = {
  // The user-status gates live in user_gate_utils, which draws dialogs; it installs itself here
  // so that plain layers (MQTT records, serials) can use Utils without loading the UI.
  checkUserPermission: (...args: Parameters<UserGates['checkUserPermission']>) =>
    userGates('checkUserPermission')?.checkUserPermission(...args) ?? false,
  checkUserDistrict: (...args: Parameters<UserGates['checkUserDistrict']>) =>
    userGates('checkUserDistrict')?.checkUserDistrict(...args) ?? false,
  recharge: (...args: Parameters<UserGates['recharge']>) => userGates('recharge')?.recharge(...args),

  checkPhoneNum(text: string | null | undefined): boolean {
    return text != null && text.length === 11 && text.startsWith('1');
  },

  checkPhoneNum1(text: string): boolean {
    return text.length === 11 && text.startsWith('1') && /^[0-9]+$/.test(text);
  },

  /** Seven or more characters with at least one letter, digit or "-" somewhere among them. */
  isValidExpress(text: string): boolean {
    return text.length > 6 && /[0-9a-zA-Z-]+/.test(text);
  },

  isNumberStr(text: string): boolean {
    return /^[0-9]+$/.test(text);
  },

  maskPhoneNumber(text: string): string {
    return text.length === 11 ? `${text.slice(0, 3)}****${text.slice(-4)}` : text;
  },

  /** Cabinet request texts carry "" for an empty, blank or "null" field. */
  EscapeEmpty(text: string | null | undefined): string {
    if (text == null || text === '' || text === ' ' || text === 'null') return '';
    return text;
  },

  getSizeTypeDes(code: string | number | bigint | null | undefined): string {
    return code == null ? '' : (SIZE_NAMES[String(code)] ?? '');
  },

  /** Metres as text to "0m", "850m", "1.50km" or ">3km". */
  distance(metres: string): string {
    if (metres === '') return '0m';
    const km = Number(metres) / 1000;
    if (km > 3) return '>3km';
    if (km > 1) return `${km.toFixed(2)}km`;
    return `${metres}m`;
  },

  /**
   * "yyyyMMddHHmmss" and a three-digit counter. Only the seconds field is compared with the
   * previous serial's, so serials whole minutes apart count on; the cabinets rely on this form.
   */
  makeSerial(): string {
    const now = new Date();
    const second = Number(MyDateUtils.formatSeconds(now));
    if (second === serialSecond) {
      serialCounter = (serialCounter + 1) % 1000;
    } else {
      serialCounter = 1;
      serialSecond = second;
    }
    return MyDateUtils.apiDayFormat3(now) + String(serialCounter).padStart(3, '0');
  },

  getDeviceOS(): string {
    return '2';
  },

  deleteLocalData(): void {
    Session.deleteLocalData();
  },

  logOut(context?: unknown): void {
    Session.logOut(context);
  },

  async shockOnce(): Promise<void> {
    try {
      if (!(await Platform.vibration.hasVibrator())) return;
      Log.d('触发震动');
      await Platform.vibration.vibrate(200);
    } catch (e) {
      Log.d(`shockOnce:${errorText(e)}`);
    }
  },

  async playTick(): Promise<void> {
    try {
      if (tickPlayer) void Utils.disposePlayer();
      const player = Platform.sound.createPlayer();
      tickPlayer = player;
      await player.play(TICK_SOUND_ASSET);
    } catch (e) {
      Log.d(`playTick:${errorText(e)}`);
    }
  },

  async disposePlayer(): Promise<void> {
    const player = tickPlayer;
    tickPlayer = undefined;
    if (!player) return;
    try {
      await player.dispose();
    } catch (e) {
      Log.d(`playerDispose:${errorText(e)}`);
    }
  },

  async launchTelURL(context: unknown, number: string): Promise<void> {
    const dial = number.replace(/\s+/g, '');
    const url = `tel:${dial}`;
    try {
      if (
        DIALLABLE.test(dial) &&
        (await Platform.dialler.canLaunch(url)) &&
        (await Platform.dialler.launch(url))
      )
        return;
    } catch (e) {
      Log.d(`launchTelURL:${errorText(e)}`);
    }
    Toast.show(context, '拨号失败！');
  },

  /** False for the empty text; otherwise starts the copy and answers true. */
  copy(text: string): boolean {
    if (text === '') return false;
    void Promise.resolve()
      .then(() => Platform.clipboard.setText(text))
      .catch((e: unknown) => Log.d(`copy:${errorText(e)}`));
    return true;
  },

  /**
   * The copy for a page that says whether it worked: true once the clipboard holds the text,
   * false for the empty text or a write the browser refused.
   */
  async copyWritten(text: string): Promise<boolean> {
    if (text === '') return false;
    try {
      await Platform.clipboard.setText(text);
      return true;
    } catch (e) {
      Log.d(`copy:${errorText(e)}`);
      return false;
    }
  },

  /** 200 ms later: the caret to the end of the text, then the focus to the node. */
  requestFocus1(focusNode: FocusNode, controller: TextController): void {
    setTimeout(() => {
      try {
        controller.setSelectionRange(controller.value.length, controller.value.length);
      } catch {
        // inputs such as type="number" have no caret to place
      }
      focusNode.focus();
    }, 200);
  },

  /** Turns the Getui push service's notifications on or off. */
  geTuiPushOpenORClose(on: boolean): void {
    void Platform.push.setGetuiPushOn(on);
  },
};

export const StringExtension = {
  nullSafe: (text: string | null | undefined): string => text ?? '',
};
