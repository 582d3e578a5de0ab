// The courier API stand-in's memory: couriers, their tokens and uploaded files, the cabinet sites,
// the parcels in them and the storings it answered. Seeded with one demo courier whose phone and
// password are settings (.env), the password kept only as its MD5 digest.
import { createHash, randomBytes } from 'node:crypto';
import { envValue } from '../env';
import { ParcelStore } from './parcels';
import { ReceiverStore } from './receivers';
import { SiteStore } from './sites';
import { StoringStore } from './storing';
import type { CourierRecord } from './courier_record';

export type { CourierRecord };

export interface IssuedToken {
  token: string;
  /** Milliseconds since the epoch. */
  expireTime: number;
}

export interface StoredUpload {
  originalName: string;
  /** The type it is served with: a picture's own type by its first bytes, else bytes only. */
  contentType: string;
  data: Buffer;
  /** The request's "key" header (the app sends the parcel's waybill number). */
  key: string;
  md5: string;
  receivedAt: number;
}

interface Session {
  userId: string;
  expiresAt: number;
}

export const SHORT_TOKEN_TTL_MS = 2 * 60 * 60 * 1000;
export const LONG_TOKEN_TTL_MS = 30 * 24 * 60 * 60 * 1000;

export function md5Hex(text: string): string {
  return createHash('md5').update(text, 'utf8').digest('hex');
}

export function demoCourierLogin(): { phone: string; password: string } {
  return { phone: envValue('SANDBOX_DEMO_PHONE'), password: envValue('SANDBOX_DEMO_PASSWORD') };
}

/** A verified courier of 顺丰速运 in 深圳市南山区 (ids of the seed region tree), as tests usually want one. */
export function verifiedCourierInfo(userId: string, phone: string): Record<string, unknown> {
  return {
    companyId: '1',
    companyName: '顺丰速运',
    cityId: '4403',
    provinceId: '44',
    userId,
    certNo: '',
    cityName: '深圳市',
    districtName: '南山区',
    districtId: '440305',
    verifyStatus: '2',
    certName: '',
    loginName: phone,
    name: '',
    confirmStatus: '2',
    tel: phone,
    provinceName: '广东省',
    staffInfo: [],
  };
}

function seedCourier(): CourierRecord {
  const { phone, password } = demoCourierLogin();
  return {
    userId: '10001',
    phone,
    passwordMd5: md5Hex(password),
    info: {
      ...verifiedCourierInfo('10001', phone),
      certNo: '440305199001011234',
      certName: '张三',
      name: '张三',
      staffInfo: [{ fieldName: '工号', fieldCode: 'staffNo', fieldValue: 'SF0001' }],
    },
  };
}

export class SandboxState {
  readonly couriers = new Map<string, CourierRecord>();
  private readonly shortTokens = new Map<string, Session>();
  private readonly longTokens = new Map<string, Session>();
  /** Files taken by the resources server, by stored name. */
  readonly uploads = new Map<string, StoredUpload>();
  /** Captcha answers by captcha id, oldest first. */
  readonly captchas = new Map<string, string>();
  /** The SMS code last texted to each phone. */
  readonly smsCodes = new Map<string, string>();
  readonly sites: SiteStore;
  readonly parcels = new ParcelStore();
  readonly receivers = new ReceiverStore(() => demoCourierLogin().phone);
  readonly storing = new StoringStore();

  constructor(readonly now: () => number = Date.now) {
    this.sites = new SiteStore(now);
    this.reset();
  }

  /** Back to the seed: the demo courier, no tokens, no files. */
  reset(): void {
    this.uploads.clear();
    this.captchas.clear();
    this.smsCodes.clear();
    this.couriers.clear();
    this.shortTokens.clear();
    this.longTokens.clear();
    const demo = seedCourier();
    this.couriers.set(demo.userId, demo);
    this.sites.reset();
    this.parcels.reset();
    this.receivers.reset();
    this.storing.reset();
  }

  courierByPhone(phone: string): CourierRecord | undefined {
    for (const courier of this.couriers.values()) if (courier.phone === phone) return courier;
    return undefined;
  }

  demoCourier(): CourierRecord {
    return this.courierByPhone(demoCourierLogin().phone) ?? [...this.couriers.values()][0]!;
  }

  issueTokenPair(userId: string): { accessToken: IssuedToken; longToken: IssuedToken } {
    return {
      accessToken: this.issue(this.shortTokens, userId, SHORT_TOKEN_TTL_MS),
      longToken: this.issue(this.longTokens, userId, LONG_TOKEN_TTL_MS),
    };
  }

  /** The courier of an unexpired short-lived token. */
  courierForShortToken(token: string | undefined): CourierRecord | undefined {
    return this.lookup(this.shortTokens, token);
  }

  /** A new short-lived token for an unexpired long-lived one. */
  exchangeLongToken(longToken: string | undefined): IssuedToken | undefined {
    const courier = this.lookup(this.longTokens, longToken);
    return courier ? this.issue(this.shortTokens, courier.userId, SHORT_TOKEN_TTL_MS) : undefined;
  }

  /** Ends one long-lived token (a logout); the courier it belonged to while it was live. */
  endLongToken(longToken: string | undefined): CourierRecord | undefined {
    const courier = this.lookup(this.longTokens, longToken);
    if (courier) this.longTokens.delete(longToken!);
    return courier;
  }

  /** Ends tokens at once, as if their time had run out. */
  expireTokens(kind: 'short' | 'long' | 'all'): void {
    const past = this.now() - 1;
    if (kind !== 'long') for (const s of this.shortTokens.values()) s.expiresAt = past;
    if (kind !== 'short') for (const s of this.longTokens.values()) s.expiresAt = past;
  }

  private issue(map: Map<string, Session>, userId: string, ttl: number): IssuedToken {
    const token = randomBytes(16).toString('hex');
    const expireTime = this.now() + ttl;
    map.set(token, { userId, expiresAt: expireTime });
    return { token, expireTime };
  }

  private lookup(map: Map<string, Session>, token: string | undefined): CourierRecord | undefined {
    if (!token) return undefined;
    const session = map.get(token);
    if (!session || session.expiresAt <= this.now()) return undefined;
    return this.couriers.get(session.userId);
  }
}
