import { createContext, useContext, useEffect, useState, type Context, type ReactNode } from 'react';
import { Keepers } from '@/core/state/owned';
import { sl, type ServiceType } from '@/server/sl';

/**
 * A named place at the root that holds one registry object for the life of the
 * root. The root declares the slot by name only, so the first page does not
 * import the feature that owns the type; the first reader names the type and
 * the instance is taken from `sl` at that moment.
 */
export class RootSlot {
  constructor(
    readonly name: string,
    /** The root closes the instance when it goes away (factory instances); singletons stay open. */
    readonly closeWithRoot: boolean,
  ) {}

  toString(): string {
    return `RootSlot(${this.name})`;
  }
}

export function createRootSlot(name: string, options: { closeWithRoot?: boolean } = {}): RootSlot {
  return new RootSlot(name, options.closeWithRoot ?? false);
}

class RootSlotCell {
  private held?: { key: ServiceType<unknown>; value: unknown };
  private readonly keepers = new Keepers(() => this.release());

  constructor(readonly slot: RootSlot) {}

  read<T>(key: ServiceType<T>): T {
    if (!this.held) this.held = { key, value: sl.get(key) };
    else if (this.held.key !== key) throw new Error(`${this.slot} already holds another type`);
    return this.held.value as T;
  }

  retain(): () => void {
    return this.keepers.retain();
  }

  private release(): void {
    const value = this.held?.value as { close?: () => unknown } | undefined;
    this.held = undefined;
    if (this.slot.closeWithRoot && value && typeof value.close === 'function') void value.close();
  }
}

const cellContexts = new Map<RootSlot, Context<RootSlotCell | null>>();

function contextOf(slot: RootSlot): Context<RootSlotCell | null> {
  let ctx = cellContexts.get(slot);
  if (!ctx) {
    ctx = createContext<RootSlotCell | null>(null);
    ctx.displayName = slot.name;
    cellContexts.set(slot, ctx);
  }
  return ctx;
}

/** Provides `slot` to everything below; the instance lives as long as this provider. */
export function RootSlotProvider({ slot, children }: { slot: RootSlot; children: ReactNode }) {
  const [cell] = useState(() => new RootSlotCell(slot));
  useEffect(() => cell.retain(), [cell]);
  const Ctx = contextOf(slot);
  return <Ctx.Provider value={cell}>{children}</Ctx.Provider>;
}

/** The instance held by `slot`, created from `sl` by `key` when first read. */
export function useRootSlot<T>(slot: RootSlot, key: ServiceType<T>): T {
  const cell = useContext(contextOf(slot));
  if (!cell) throw new Error(`${slot} is not provided above this component`);
  return cell.read(key);
}
