// The dependency registry: one instance per class, with owners that follow the navigation stack.
//
// An instance is owned by the navigation entry on top when it is built. Screens and navigation
// dialogs dispose what they own after their closing transition; sheets, plain dialogs and the time
// before the first screen own nothing that is ever disposed. While the preload spinner is on top,
// new instances wait for the next screen pushed and become its own.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Type<T> = abstract new (...args: any[]) => T;

/** A navigation entry as the registry sees it. */
export class Owner {
  /** Set while a whole-stack replacement is taking this entry off the stack. */
  removedByReplacement = false;
  /** Instances replaced by a new registration while this owner was being removed; closed with it. */
  readonly displaced: object[] = [];

  constructor(
    readonly name: string,
    /** Screens and navigation dialogs dispose; sheets and plain dialogs do not. */
    readonly disposes: boolean,
  ) {}
}

/** What the top of the navigation stack means for a new instance. */
export type TopOwner = Owner | 'spinner' | null;

interface Registration {
  builder: (() => object) | null;
  instance: object | null;
  owner: Owner | null;
  permanent: boolean;
}

const registrations = new Map<Type<object>, Registration>();
/**
 * Types reachable by name as well: a class with a static `registryName` can be looked up without
 * importing it, so two feature modules can use each other's controllers without an import circle.
 */
const namedTypes = new Map<string, Type<object>>();

function rememberName(type: Type<object>): void {
  const name = (type as { registryName?: unknown }).registryName;
  if (typeof name === 'string') namedTypes.set(name, type);
}
/** Registrations built under the preload spinner, waiting for the next screen. */
let pending: Registration[] = [];
let topOwner: () => TopOwner = () => null;

/** The navigation stack tells the registry how to find its top entry. */
export function setTopOwnerSource(source: () => TopOwner): void {
  topOwner = source;
}

function assignOwner(registration: Registration): void {
  const top = topOwner();
  if (top === 'spinner') {
    registration.owner = null;
    pending.push(registration);
  } else {
    registration.owner = top?.disposes ? top : null;
  }
}

function start(instance: object): void {
  const hooks = instance as { onInit?: () => void };
  if (typeof hooks.onInit === 'function') hooks.onInit();
}

function close(instance: object): void {
  const hooks = instance as { onClose?: () => void };
  if (typeof hooks.onClose === 'function') hooks.onClose();
}

function keyOf(instance: object): Type<object> {
  return instance.constructor as Type<object>;
}

function build(registration: Registration): object {
  const builder = registration.builder;
  if (!builder) throw new Error('registration has neither an instance nor a builder');
  const instance = builder();
  registration.instance = instance;
  assignOwner(registration);
  start(instance);
  return instance;
}

/** Registers a ready-made instance; an already registered type keeps (and returns) its instance. */
export function put<T extends object>(instance: T, options?: { permanent?: boolean }): T {
  const type = keyOf(instance);
  rememberName(type);
  const existing = registrations.get(type);
  if (existing && !existing.owner?.removedByReplacement) {
    return (existing.instance ?? build(existing)) as T;
  }
  if (existing?.instance && existing.owner) {
    // Its screen is going away with the whole stack: the old one closes when that screen is disposed.
    existing.owner.displaced.push(existing.instance);
  }
  const registration: Registration = {
    builder: existing?.builder ?? null,
    instance,
    owner: null,
    permanent: options?.permanent ?? false,
  };
  registrations.set(type, registration);
  if (!registration.permanent) assignOwner(registration);
  start(instance);
  return instance;
}

/** Registers a builder kept for the whole run; the instance is built at the first look-up. */
export function lazyPut<T extends object>(type: Type<T>, builder: () => T): void {
  if (registrations.has(type)) return;
  rememberName(type);
  registrations.set(type, { builder, instance: null, owner: null, permanent: false });
}

/** The current instance of a type, built (and started) when none exists. */
export function find<T extends object>(type: Type<T>): T {
  const registration = registrations.get(type);
  if (!registration) throw new Error(`${type.name} is not registered`);
  return (registration.instance ?? build(registration)) as T;
}

/** `find` for a type registered with a static `registryName`, reached by that name. */
export function findByName<T extends object>(name: string): T {
  const type = namedTypes.get(name);
  if (!type) throw new Error(`${name} is not registered`);
  return find(type) as T;
}

export function isRegistered(type: Type<object>): boolean {
  return registrations.has(type);
}

/** The next screen pushed takes over what was built under the preload spinner. */
export function claimPending(owner: Owner): void {
  const waiting = pending;
  pending = [];
  for (const registration of waiting) {
    if (registration.instance && !registration.permanent) {
      registration.owner = owner.disposes ? owner : null;
    }
  }
}

/** Closes and drops every non-permanent instance the owner holds; lazy builders stay. */
export function disposeOwner(owner: Owner): void {
  const closing: object[] = [...owner.displaced];
  owner.displaced.length = 0;
  for (const [type, registration] of registrations) {
    if (registration.owner !== owner || registration.permanent || !registration.instance) continue;
    closing.push(registration.instance);
    registration.instance = null;
    registration.owner = null;
    if (!registration.builder) registrations.delete(type);
  }
  for (const instance of closing) close(instance);
}

/** Tests: forget every registration (nothing is closed). */
export function resetRegistry(): void {
  registrations.clear();
  namedTypes.clear();
  pending = [];
}
