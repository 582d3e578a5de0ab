// The MQTT session of a cabinet visit: connects to the cabinet broker, subscribes to the visit's
// reply topics, publishes requests, turns replies into bus events and reconnects by itself (the
// library's own reconnection is off) until released.
import { connect, type IClientOptions, type MqttClient } from 'mqtt';
import { Settings } from '../config/settings';
import { kvStore } from '../platform/kv_store';
import { GlobalData } from '../util/data/global_data';
import { StoreKey } from '../util/data/store_keys';
import { EventBusUtil, EventData } from '../util/events/event_bus_utils';
import { EventCode } from '../util/events/event_codes';
import { Log } from '../util/log';
import { Toast } from '../util/toast_utils';
import { MqttReplyRoutes } from './mqtt_reply_routes';
import { isSafeRequestTopic, isSafeTopicSuffix, MQTT_REPLY_TOPIC_ORDER, MqttReplyTopic } from './mqtt_topics';
import { defaultMqttTransport, loadCaAsset, type MqttTransport } from './mqtt_transport';

/** Where tests and tools point the session; production uses the defaults. */
export interface MqttManagerOptions {
  transport?: () => MqttTransport;
  loadCa?: () => Promise<string>;
  account?: { username: string; password: string };
  /** One tick of the reconnection wait (three ticks in all). */
  reconnectTickMs?: number;
  connectTimeoutMs?: number;
}

const QOS = 1;
const KEEP_ALIVE_SECONDS = 10;
const CONNECT_TIMEOUT_MS = 10_000;
/** Attempts when the broker does not acknowledge in time; a refused connection fails at once. */
const CONNECT_ATTEMPTS = 3;
const RECONNECT_TICK_MS = 1000;
const RECONNECT_TICKS = 3;

const TLS_VERIFY_CODES = new Set([
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const strictUtf8 = new TextDecoder('utf-8', { fatal: true });

function describe(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How long a closing connection waits for acknowledgements still due. */
const END_GRACE_MS = 2000;

export class MqttManager {
  private static _instance: MqttManager | undefined;
  private static options: MqttManagerOptions = {};

  static get instance(): MqttManager {
    if (!MqttManager._instance) MqttManager._instance = MqttManager._internal();
    return MqttManager._instance;
  }

  /** The manager of the running session, without creating one. */
  static get existing(): MqttManager | undefined {
    return MqttManager._instance;
  }

  /** Applies to managers created from now on. */
  static configure(options: MqttManagerOptions): void {
    MqttManager.options = { ...options };
  }

  private static _internal(): MqttManager {
    return new MqttManager(kvStore().getString(StoreKey.longToken), MqttManager.options);
  }

  readonly qos = QOS;
  private readonly transport: MqttTransport;
  private client: MqttClient | undefined;
  private connected: MqttClient | undefined;
  private connecting: Promise<number> | undefined;
  private reconnectTicks: ReturnType<typeof setInterval> | undefined;
  /** The occupy reply topic has been acknowledged in this session (event 6 went out). */
  private occupyAcknowledged = false;
  private released = false;

  private constructor(
    private readonly clientId: string,
    private readonly options: MqttManagerOptions,
  ) {
    // The broker knows the courier by the long-lived token: it must never reach a log line.
    Log.addSecret(clientId);
    this.transport = (options.transport ?? defaultMqttTransport)();
  }

  async init(): Promise<number> {
    this.released = false;
    this.occupyAcknowledged = false;
    if (this.transport.pinsCa) {
      try {
        this.transport.installCa(await (this.options.loadCa ?? loadCaAsset)());
      } catch (error) {
        Log.d('证书安装失败:', describe(error));
        return -1;
      }
      if (this.released) return -1;
    }
    return this.doClientConnection();
  }

  doClientConnection(): Promise<number> {
    if (this.isConnect()) return Promise.resolve(0);
    if (!this.connecting) {
      this.connecting = this.connectWithAttempts().finally(() => {
        this.connecting = undefined;
      });
    }
    return this.connecting;
  }

  isConnect(): boolean {
    const client = this.connected;
    return client !== undefined && client === this.client && client.connected && !client.disconnecting;
  }

  publish(topic: string, text: string): boolean {
    Log.d('请求： ' + text);
    if (!isSafeRequestTopic(topic)) {
      Log.d('请求主题不可用，未发送:', topic);
      return false;
    }
    const client = this.connected;
    if (!client || !this.isConnect()) {
      Log.d('未连接，未发送');
      return false;
    }
    let inCall = true;
    let refused = false;
    client.publish(topic, text, { qos: QOS, retain: false }, (error) => {
      if (!error) return;
      if (inCall) refused = true;
      Log.d('发送失败:', describe(error));
    });
    inCall = false;
    return !refused;
  }

  release(): void {
    this.released = true;
    const client = this.client;
    if (client) this.endClient(client);
    this._disReconnection();
    this.occupyAcknowledged = false;
    if (MqttManager._instance === this) MqttManager._instance = undefined;
  }

  private async connectWithAttempts(): Promise<number> {
    let failure: unknown;
    for (let attempt = 1; attempt <= CONNECT_ATTEMPTS && !this.released; attempt++) {
      failure = await this.attempt();
      if (failure === undefined) return 0;
      if (describe(failure) !== 'connack timeout') break;
    }
    if (failure && TLS_VERIFY_CODES.has((failure as { code?: string }).code ?? '')) this.onBadCertificate();
    Log.d('连接异常:', describe(failure ?? 'released'));
    const client = this.client;
    if (client) this.endClient(client);
    // The client never came up, so its close is not a lost connection: report it here once.
    this.onDisconnected();
    return -1;
  }

  /** One connection attempt; undefined when the broker accepted. */
  private attempt(): Promise<unknown> {
    const previous = this.client;
    if (previous) this.endClient(previous);
    const account = this.options.account ?? { username: Settings.mqttUser, password: Settings.mqttPassword };
    const options: IClientOptions = {
      ...this.transport.options(),
      clientId: this.clientId,
      username: account.username,
      password: account.password,
      protocolId: 'MQTT',
      protocolVersion: 4,
      clean: true,
      keepalive: KEEP_ALIVE_SECONDS,
      connectTimeout: this.options.connectTimeoutMs ?? CONNECT_TIMEOUT_MS,
      reconnectPeriod: 0,
      resubscribe: false,
    };
    const client = connect(this.transport.brokerUrl, options);
    this.transport.tune(client);
    this.client = client;
    // Errors after the outcome are logged only; the close that follows drives reconnection.
    client.on('error', (error) => Log.d('MQTT 错误:', describe(error)));
    return new Promise((resolve) => {
      const settle = (outcome: unknown) => {
        client.off('connect', onConnect);
        client.off('error', onError);
        client.off('close', onClose);
        resolve(outcome);
      };
      const onConnect = () => {
        settle(undefined);
        this.onClientUp(client);
      };
      const onError = (error: Error) => settle(error);
      const onClose = () => settle(new Error('connection closed'));
      client.on('connect', onConnect);
      client.on('error', onError);
      client.on('close', onClose);
    });
  }

  private onClientUp(client: MqttClient): void {
    if (this.released || client !== this.client) {
      this.endClient(client);
      return;
    }
    this.connected = client;
    client.on('close', () => {
      if (this.connected !== client) return;
      this.connected = undefined;
      this.onDisconnected();
    });
    client.on('packetreceive', (packet) => {
      if (packet.cmd === 'pingresp') Log.d('Ping的响应');
    });
    this.onConnected(client);
  }

  private onConnected(client: MqttClient): void {
    Log.d('连接成功....');
    const occupyToken = GlobalData.instance.occupyToken;
    if (!occupyToken) return;
    if (!isSafeTopicSuffix(occupyToken)) {
      Log.d('占用令牌含有主题不允许的字符，不订阅');
      return;
    }
    Log.addSecret(occupyToken);
    client.on('message', (topic, payload) => this.onMessage(topic, payload));
    // All five go out at once, in table order: each has its own acknowledgement, so one that
    // is lost leaves only its own topic without confirmation, not the topics after it.
    for (const topic of MQTT_REPLY_TOPIC_ORDER.map((prefix) => prefix + occupyToken)) {
      client.subscribe(topic, { qos: QOS }, (error, granted) => {
        if (client !== this.connected) return;
        if (error || !granted?.length || granted[0].qos === 128) this.onSubscribeFail(topic);
        else this.onSubscribed(topic);
      });
    }
  }

  private onSubscribed(topic: string): void {
    Log.d('订阅 ' + topic + ' 成功');
    // Event 6 starts the occupy request: once per session, on the occupy topic's first
    // acknowledgement, whatever topic was acknowledged before it.
    if (!this.occupyAcknowledged && topic === MqttReplyTopic.occupy + GlobalData.instance.occupyToken) {
      this.occupyAcknowledged = true;
      EventBusUtil.fireEvent(new EventData(EventCode.mqttSubscribed));
    }
  }

  private onSubscribeFail(topic: string): void {
    Log.d('订阅主题: ' + topic + ' 失败');
  }

  private onMessage(topic: string, payload: Uint8Array): void {
    let text: string;
    try {
      text = strictUtf8.decode(payload);
    } catch {
      return;
    }
    Log.d('接收到了主题' + topic + '的消息： ' + text);
    const occupyToken = GlobalData.instance.occupyToken;
    if (!occupyToken || !isSafeTopicSuffix(occupyToken)) return;
    const route = MqttReplyRoutes.forTopic(topic, occupyToken);
    if (!route) return;
    const record = route.record();
    // A reply that does not read whole still goes out: receivers match it by serial and drop
    // what they cannot use.
    record.fromString(text);
    if (route.seen !== undefined) EventBusUtil.fireEvent(new EventData(route.seen, record.serial));
    EventBusUtil.fireEvent(new EventData(route.reply, record));
  }

  private onDisconnected(): void {
    Log.d('连接断开');
    if (!this.released) this._doReconnection();
  }

  private onBadCertificate(): void {
    Log.d('证书校验失败');
  }

  private _doReconnection(): void {
    this._disReconnection();
    Toast.show(undefined, '网络信号弱，正在重连...');
    let ticks = 0;
    this.reconnectTicks = setInterval(() => {
      ticks += 1;
      if (ticks < RECONNECT_TICKS) return;
      this._disReconnection();
      Log.d('正在重连', 0);
      void this.doClientConnection();
    }, this.options.reconnectTickMs ?? RECONNECT_TICK_MS);
  }

  private _disReconnection(): void {
    if (this.reconnectTicks !== undefined) clearInterval(this.reconnectTicks);
    this.reconnectTicks = undefined;
  }

  private endClient(client: MqttClient): void {
    if (this.connected === client) this.connected = undefined;
    if (!client.connected) {
      client.end(true);
      return;
    }
    if (Object.keys(client.outgoing).length === 0) {
      client.end(false);
      return;
    }
    // A message still on its way (the visit's last heartbeat, published just before the release)
    // may be acknowledged first, but an acknowledgement that never comes must not hold the close.
    const forced = setTimeout(() => client.end(true), END_GRACE_MS);
    client.end(false, {}, () => clearTimeout(forced));
  }
}
