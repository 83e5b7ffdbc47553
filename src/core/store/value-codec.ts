/**
 * Byte encoding of single values in the local store. Every value starts with
 * one tag byte:
 *
 *   tag  value            payload after the tag
 *   0    absent           nothing (null and undefined both read back as undefined)
 *   1    false            nothing
 *   2    true             nothing
 *   3    integer          zig-zag LEB128 varint (safe integers, ±2^53)
 *   4    other number     8 bytes IEEE 754 double, little-endian
 *   5    text             varint byte length, then UTF-8 bytes
 *   6    date and time    zig-zag varint: the wall-clock fields read as UTC, in
 *                         milliseconds; a date reads back with the same local
 *                         fields even if the device's time zone has changed
 *                         (a birth date must not move to the day before)
 *   7    list             varint element count, then each element as a value
 *   8    record           varint type id of a registered adapter, then the
 *                         adapter's own bytes (which may nest further values)
 *
 * A reader that runs out of bytes fails with "Not enough bytes available.".
 * Tags and their payloads are stable: a record written by one version of the
 * app is read by every later one. New kinds get new tags, never reused ones.
 */

export const notEnoughBytes = 'Not enough bytes available.';

const Tag = {
  Absent: 0,
  False: 1,
  True: 2,
  Int: 3,
  Double: 4,
  Text: 5,
  Date: 6,
  List: 7,
  Record: 8,
} as const;

export interface TypeAdapter<T> {
  readonly typeId: number;
  /** Whether this adapter writes `value`. */
  handles(value: unknown): value is T;
  write(writer: BinaryWriter, value: T): void;
  read(reader: BinaryReader): T;
}

export interface AdapterLookup {
  adapterFor(value: unknown): TypeAdapter<unknown> | undefined;
  adapterById(typeId: number): TypeAdapter<unknown> | undefined;
}

const utf8Encoder = new TextEncoder();
const utf8Decoder = new TextDecoder('utf-8', { fatal: true });

function wallClockMs(d: Date): number {
  return Date.UTC(
    d.getFullYear(),
    d.getMonth(),
    d.getDate(),
    d.getHours(),
    d.getMinutes(),
    d.getSeconds(),
    d.getMilliseconds(),
  );
}

function fromWallClockMs(ms: number): Date {
  const u = new Date(ms);
  const d = new Date(0);
  d.setFullYear(u.getUTCFullYear(), u.getUTCMonth(), u.getUTCDate());
  d.setHours(u.getUTCHours(), u.getUTCMinutes(), u.getUTCSeconds(), u.getUTCMilliseconds());
  return d;
}

export class BinaryWriter {
  private buf = new Uint8Array(64);
  private len = 0;

  constructor(private readonly adapters: AdapterLookup) {}

  private ensure(n: number): void {
    if (this.len + n <= this.buf.length) return;
    const next = new Uint8Array(Math.max(this.buf.length * 2, this.len + n));
    next.set(this.buf.subarray(0, this.len));
    this.buf = next;
  }

  writeByte(b: number): void {
    if (!Number.isInteger(b) || b < 0 || b > 255) throw new RangeError(`not a byte: ${b}`);
    this.ensure(1);
    this.buf[this.len++] = b;
  }

  private writeBytes(bytes: Uint8Array): void {
    this.ensure(bytes.length);
    this.buf.set(bytes, this.len);
    this.len += bytes.length;
  }

  /** Unsigned LEB128; `n` is a non-negative safe integer. */
  writeVarUint(n: number): void {
    if (!Number.isSafeInteger(n) || n < 0) throw new RangeError(`not an unsigned integer: ${n}`);
    while (n >= 0x80) {
      this.writeByte((n % 0x80) | 0x80);
      n = Math.floor(n / 0x80);
    }
    this.writeByte(n);
  }

  /** Zig-zag, then LEB128; in BigInt, since doubling a safe integer can leave the exact range. */
  writeVarInt(n: number): void {
    if (!Number.isSafeInteger(n)) throw new RangeError(`not a safe integer: ${n}`);
    const b = BigInt(n);
    let z = b >= 0n ? b << 1n : (-b << 1n) - 1n;
    while (z >= 0x80n) {
      this.writeByte(Number(z & 0x7fn) | 0x80);
      z >>= 7n;
    }
    this.writeByte(Number(z));
  }

  writeValue(value: unknown): void {
    if (value === null || value === undefined) return this.writeByte(Tag.Absent);
    if (typeof value === 'boolean') return this.writeByte(value ? Tag.True : Tag.False);
    if (typeof value === 'number') {
      if (Number.isSafeInteger(value)) {
        this.writeByte(Tag.Int);
        return this.writeVarInt(value);
      }
      this.writeByte(Tag.Double);
      const b = new Uint8Array(8);
      new DataView(b.buffer).setFloat64(0, value, true);
      return this.writeBytes(b);
    }
    if (typeof value === 'string') {
      const bytes = utf8Encoder.encode(value);
      this.writeByte(Tag.Text);
      this.writeVarUint(bytes.length);
      return this.writeBytes(bytes);
    }
    if (value instanceof Date) {
      if (Number.isNaN(value.getTime())) throw new RangeError('invalid date');
      this.writeByte(Tag.Date);
      return this.writeVarInt(wallClockMs(value));
    }
    if (Array.isArray(value)) {
      this.writeByte(Tag.List);
      this.writeVarUint(value.length);
      for (const v of value) this.writeValue(v);
      return;
    }
    const adapter = this.adapters.adapterFor(value);
    if (!adapter) throw new TypeError(`no store adapter for ${String(value)}`);
    this.writeByte(Tag.Record);
    this.writeVarUint(adapter.typeId);
    adapter.write(this, value);
  }

  toBytes(): Uint8Array {
    return this.buf.slice(0, this.len);
  }
}

export class BinaryReader {
  private pos = 0;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly adapters: AdapterLookup,
  ) {}

  get remaining(): number {
    return this.bytes.length - this.pos;
  }

  private need(n: number): void {
    if (this.pos + n > this.bytes.length) throw new RangeError(notEnoughBytes);
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  readVarUint(): number {
    let result = 0;
    let scale = 1;
    for (;;) {
      const b = this.readByte();
      result += (b & 0x7f) * scale;
      if (!Number.isSafeInteger(result)) throw new RangeError('varint too large');
      if ((b & 0x80) === 0) return result;
      scale *= 0x80;
    }
  }

  readVarInt(): number {
    let z = 0n;
    let shift = 0n;
    for (;;) {
      const b = this.readByte();
      z |= BigInt(b & 0x7f) << shift;
      if ((b & 0x80) === 0) break;
      shift += 7n;
      if (shift > 63n) throw new RangeError('varint too large');
    }
    const n = (z & 1n) === 0n ? z >> 1n : -((z + 1n) >> 1n);
    return Number(n);
  }

  readValue(): unknown {
    const tag = this.readByte();
    switch (tag) {
      case Tag.Absent:
        return undefined;
      case Tag.False:
        return false;
      case Tag.True:
        return true;
      case Tag.Int:
        return this.readVarInt();
      case Tag.Double: {
        this.need(8);
        const v = new DataView(this.bytes.buffer, this.bytes.byteOffset + this.pos, 8).getFloat64(0, true);
        this.pos += 8;
        return v;
      }
      case Tag.Text: {
        const n = this.readVarUint();
        this.need(n);
        const s = utf8Decoder.decode(this.bytes.subarray(this.pos, this.pos + n));
        this.pos += n;
        return s;
      }
      case Tag.Date:
        return fromWallClockMs(this.readVarInt());
      case Tag.List: {
        const n = this.readVarUint();
        const out: unknown[] = [];
        for (let i = 0; i < n; i++) out.push(this.readValue());
        return out;
      }
      case Tag.Record: {
        const typeId = this.readVarUint();
        const adapter = this.adapters.adapterById(typeId);
        if (!adapter) throw new TypeError(`no store adapter with type id ${typeId}`);
        return adapter.read(this);
      }
      default:
        throw new TypeError(`unknown value tag ${tag}`);
    }
  }
}

/** One top-level value as stored bytes. */
export function encodeValue(value: unknown, adapters: AdapterLookup): Uint8Array {
  const w = new BinaryWriter(adapters);
  w.writeValue(value);
  return w.toBytes();
}

export function decodeValue(bytes: Uint8Array, adapters: AdapterLookup): unknown {
  return new BinaryReader(bytes, adapters).readValue();
}
