/** Whether `text` appears, as UTF-8 bytes, anywhere in a stored value (buffers, strings, nested objects). */
export function containsText(value: unknown, text: string): boolean {
  const needle = new TextEncoder().encode(text);
  const bytes = (v: unknown): Uint8Array[] => {
    if (v instanceof ArrayBuffer) return [new Uint8Array(v)];
    if (ArrayBuffer.isView(v)) return [new Uint8Array(v.buffer, v.byteOffset, v.byteLength)];
    if (typeof v === 'string') return [new TextEncoder().encode(v)];
    if (v && typeof v === 'object') return Object.values(v).flatMap(bytes);
    return [];
  };
  return bytes(value).some((hay) => hay.some((_, i) => needle.every((b, j) => hay[i + j] === b)));
}
