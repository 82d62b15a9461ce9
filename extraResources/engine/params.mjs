// Access to "model_parameters.json". Values are read by what the engine needs
// of them, never coerced by their declared `type`: some declared types are odd
// on purpose (a PV `loc` of type "float" holds "AC").

import { readFileSync } from 'node:fs';
import { InputError } from './errors.mjs';

export function readModelParameters(path) {
  let text;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    throw new InputError(`cannot read the model parameters ${path}: ${error.message}`);
  }
  let document;
  try {
    document = JSON.parse(text);
  } catch (error) {
    throw new InputError(`the model parameters ${path} are not valid JSON: ${error.message}`);
  }
  if (!document || typeof document !== 'object' || !document.tags || typeof document.tags !== 'object') {
    throw new InputError(`the model parameters ${path} have no "tags" record`);
  }
  return new ModelParameters(document);
}

/** The parameters of one tag instance. */
export class Instance {
  constructor(tag, id, record) {
    this.tag = tag;
    this.id = id;
    this.isActive = record.active === 'yes';
    this.keys = record.keys && typeof record.keys === 'object' ? record.keys : {};
  }

  where(key) {
    return this.id ? `${this.tag} "${this.id}" key "${key}"` : `${this.tag} key "${key}"`;
  }

  /** The raw `opt_value` text, or null when absent. */
  text(key) {
    const entry = this.keys[key];
    if (!entry || entry.opt_value === null || entry.opt_value === undefined) return null;
    return String(entry.opt_value);
  }

  requiredText(key) {
    const value = this.text(key);
    if (value === null || value === '') throw new InputError(`${this.where(key)} is missing`);
    return value;
  }

  /** A number; `fallback` is used when the key is absent or null, else a missing key is refused. */
  number(key, fallback) {
    const value = this.text(key);
    if (value === null || value.trim() === '') {
      if (fallback !== undefined) return fallback;
      throw new InputError(`${this.where(key)} is missing`);
    }
    const parsed = Number(value);
    if (!Number.isFinite(parsed)) throw new InputError(`${this.where(key)} is not a number: "${value}"`);
    return parsed;
  }

  integer(key, fallback) {
    const value = this.number(key, fallback);
    if (!Number.isInteger(value)) throw new InputError(`${this.where(key)} is not a whole number: "${this.text(key)}"`);
    return value;
  }

  /** A flag written "1" or "0"; absent is false. */
  flag(key) {
    const value = this.text(key);
    return value === '1' || value === 'true' || value === 'yes';
  }
}

export class ModelParameters {
  constructor(document) {
    this.name = typeof document.name === 'string' ? document.name : '';
    this.tags = document.tags;
  }

  /** Every instance of a tag that carries keys, in file order. */
  instances(tag) {
    const record = this.tags[tag];
    if (!record || typeof record !== 'object') return [];
    return Object.entries(record)
      .filter(([, value]) => value && typeof value === 'object' && value.keys)
      .map(([id, value]) => new Instance(tag, id, value));
  }

  activeInstances(tag) {
    return this.instances(tag).filter((instance) => instance.isActive);
  }

  /** The single instance of a service or setting tag, or null when it is not chosen. */
  service(tag) {
    return this.activeInstances(tag)[0] ?? null;
  }

  /** A tag that must be present and active (`Scenario`, `Finance`, `Results`). */
  required(tag) {
    const instance = this.service(tag);
    if (!instance) throw new InputError(`the model parameters have no active "${tag}" tag`);
    return instance;
  }
}
