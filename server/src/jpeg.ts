// A JPEG is checked by walking its markers: start of image, segments of consistent lengths,
// a frame header with a real size, the start of the scan, and the end-of-image marker last.

const SOI = 0xd8;
const EOI = 0xd9;
const SOS = 0xda;
// Start-of-frame markers: C0 to CF without DHT (C4), JPG (C8) and DAC (CC).
const isFrame = (marker: number) =>
  marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker);
const standsAlone = (marker: number) => marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7);

function frameIsSane(head: Buffer, at: number, length: number): boolean {
  if (length < 8) return false;
  const height = head.readUInt16BE(at + 3);
  const width = head.readUInt16BE(at + 5);
  const components = head[at + 7]!;
  return (
    width > 0 && height > 0 && components >= 1 && components <= 4 && length === 8 + 3 * components
  );
}

/**
 * Whether `head` (the first bytes of a file, at least up to its scan) and `lastTwo` (the
 * file's last two bytes) belong to a JPEG. Headers beyond `head` count as not a JPEG.
 */
export function isJpeg(head: Buffer, lastTwo: Buffer): boolean {
  if (head.length < 4 || head[0] !== 0xff || head[1] !== SOI) return false;
  if (lastTwo.length !== 2 || lastTwo[0] !== 0xff || lastTwo[1] !== EOI) return false;
  let at = 2;
  let sawFrame = false;
  while (at < head.length) {
    if (head[at] !== 0xff) return false;
    while (head[at] === 0xff) at += 1; // fill bytes
    const marker = head[at];
    at += 1;
    if (marker === undefined || marker === 0 || marker === EOI || marker === SOI) return false;
    if (standsAlone(marker)) continue;
    if (at + 2 > head.length) return false;
    const length = head.readUInt16BE(at);
    if (length < 2 || at + length > head.length) return false;
    if (isFrame(marker)) {
      if (!frameIsSane(head, at, length)) return false;
      sawFrame = true;
    }
    if (marker === SOS) return sawFrame;
    at += length;
  }
  return false;
}
