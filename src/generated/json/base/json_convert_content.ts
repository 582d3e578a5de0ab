// The one converter and its registry of entity readers, in the fixed module order.
import { Log } from '../../../util/log';
import type { EntityClass } from './entity';
import { convertValue, typeNameOf, type RequestedType, type TypeLookup } from './json_convert_core';
import { isJsonObject } from './json_value';
import { accountEntities } from '../account_entities';
import { expressEntities } from '../express_entities';
import { homeEntities } from '../home_entities';
import { loginEntities } from '../login_entities';
import { mobileDeliveryEntities } from '../mobile_delivery_entities';
import { settingEntities } from '../setting_entities';
import { siteEntities } from '../site_entities';
import { walletEntities } from '../wallet_entities';

export type EntityReader = (json: Record<string, unknown>) => unknown;

export class JsonConvertClassCollection {
  readonly readersByTypeName = new Map<string, EntityReader>();
  /** The registered classes, in registry order. */
  readonly types: EntityClass[] = [];
  private readonly byName = new Map<string, EntityClass>();

  constructor(sections: readonly (readonly EntityClass[])[]) {
    for (const section of sections) {
      for (const type of section) {
        if (this.byName.has(type.typeName)) throw new Error(`${type.typeName} registered twice`);
        this.byName.set(type.typeName, type);
        this.readersByTypeName.set(type.typeName, (json) => type.fromJson(json));
        this.types.push(type);
      }
    }
  }

  containsKey(typeName: string): boolean {
    return this.byName.has(typeName);
  }

  /** The registered reader, or undefined for an unregistered name. */
  get(typeName: string): EntityReader | undefined {
    return this.readersByTypeName.get(typeName);
  }

  typeOf(typeName: string): EntityClass | undefined {
    return this.byName.get(typeName);
  }
}

/** A requested list of an entity type (fromJsonAsT). */
export interface ListOf<T extends EntityClass> {
  readonly listOf: T;
}
export const listOf = <T extends EntityClass>(type: T): ListOf<T> => ({ listOf: type });

/** The value a requested type converts to: an entity, a list of one, a text, a map, or unknown. */
export type ConvertedType<D> =
  D extends EntityClass<infer I>
    ? I
    : D extends ListOf<EntityClass<infer E>>
      ? E[]
      : D extends 'String'
        ? string
        : D extends 'Map'
          ? Record<string, unknown>
          : unknown;

function isListOf(type: unknown): type is ListOf<EntityClass> {
  return typeof type === 'object' && type !== null && 'listOf' in type;
}

function requestedName(type: RequestedType | ListOf<EntityClass>): string {
  return isListOf(type) ? `List<${type.listOf.typeName}>` : typeNameOf(type);
}

export class JsonConvert {
  private readonly lookup: TypeLookup;

  constructor(readonly classCollection: JsonConvertClassCollection) {
    this.lookup = (name) => classCollection.typeOf(name);
  }

  /** A requested type and one decoded value: the value as that type, or undefined. Never throws. */
  convert<C extends EntityClass>(type: C, value: unknown): InstanceType<C> | undefined;
  convert(type: RequestedType, value: unknown): unknown;
  convert(type: RequestedType, value: unknown): unknown {
    return convertValue(type, value, this.lookup);
  }

  /**
   * Converts a reply's data to an entity or primitive type, or an array to a list of a registered
   * entity type. Throws (for the caller to report) on an array element that is no JSON object and
   * on an element its reader cannot read.
   */
  static fromJsonAsT<D extends RequestedType | ListOf<EntityClass>>(
    type: D,
    value: unknown,
  ): ConvertedType<D> | undefined {
    return JsonConvert._fromJsonAsT(type, value) as ConvertedType<D> | undefined;
  }

  private static _fromJsonAsT(type: RequestedType | ListOf<EntityClass>, value: unknown): unknown {
    const converter = jsonConvert();
    if (
      isListOf(type) &&
      Array.isArray(value) &&
      value.length > 0 &&
      value.every((v) => v instanceof type.listOf)
    ) {
      return value;
    }
    if (Array.isArray(value)) {
      value.forEach((element, i) => {
        if (!isJsonObject(element))
          throw new TypeError(`${requestedName(type)}: element ${i} is not a JSON object`);
      });
      return converter.listChildType(type, value as Record<string, unknown>[]);
    }
    // A list type is no registered name, so a value that is not an array gives nothing and a log line.
    return converter.convert(isListOf(type) ? requestedName(type) : type, value);
  }

  private listChildType(
    type: RequestedType | ListOf<EntityClass>,
    objects: Record<string, unknown>[],
  ): unknown[] | undefined {
    const element = isListOf(type) ? this.classCollection.typeOf(type.listOf.typeName) : undefined;
    if (!element || element !== (type as ListOf<EntityClass>).listOf) {
      Log.d(`${requestedName(type)} not found`);
      return undefined;
    }
    return objects.map((o) => element.fromJson(o));
  }
}

let instance: JsonConvert | undefined;

export function registrySections(): readonly (readonly EntityClass[])[] {
  return [
    accountEntities,
    expressEntities,
    homeEntities,
    loginEntities,
    mobileDeliveryEntities,
    settingEntities,
    siteEntities,
    walletEntities,
  ];
}

/** The app-wide converter, made (with its full registry) at first use. */
export function jsonConvert(): JsonConvert {
  if (!instance) instance = new JsonConvert(new JsonConvertClassCollection(registrySections()));
  return instance;
}
