// Builds and matches instrument frames: npm run bench:protocol
import {
  buildCheckQrCodeFrame,
  buildSealedBidFrame,
  buildSealNameFrame,
  buildSealPositionFrame,
  buildSetDateFrame,
  Bytes2Str,
  matchReply,
  readElectricLevel,
  REPLY_CHECK_QR_CODE,
  REPLY_ELECTRIC,
  REPLY_USE_SEAL,
  REPLY_VIBRATION,
  Str2Bytes,
} from '../src/device/protocol';

const FRAMES = 100_000;
const SAMPLE = 1000;
const stampingReplies = [REPLY_USE_SEAL, REPLY_VIBRATION, REPLY_CHECK_QR_CODE, REPLY_ELECTRIC];
const replies = ['aaaa0501000004', 'aaaa0501000400', 'aaaa040c0109', 'aaaa040d0009', 'aaaa040f1c17'].map(text =>
  Str2Bytes(text)!,
);
const builders: ((i: number) => string)[] = [
  i => buildSetDateFrame(1772672822000 + i * 1000),
  i => buildSealedBidFrame(i % 256),
  i => buildCheckQrCodeFrame(i % 100),
  i => buildSealPositionFrame(i % 65536),
  () => buildSealNameFrame('某某科技有限公司合同专用章'),
];

/** One frame built and turned into bytes, and one notification turned into text and matched. */
function buildAndMatch(i: number): number {
  const bytes = Str2Bytes(builders[i % builders.length](i))!;
  const text = Bytes2Str(replies[i % replies.length]);
  const match = matchReply(text, stampingReplies);
  return bytes.length + (match === 'REPLY_ELECTRIC' ? readElectricLevel(text)! : match ? 1 : 0);
}

// The baseline: the same frames, already built, only turned into bytes and back through Buffer and matched by
// their first bytes, the least any frame code must do.
const builtFrames = Array.from({length: builders.length * 4}, (_, i) => builders[i % builders.length](i));
const replyTexts = replies.map(bytes => Buffer.from(bytes).toString('hex'));
function baseline(i: number): number {
  const bytes = Buffer.from(builtFrames[i % builtFrames.length], 'hex');
  const text = Buffer.from(replies[i % replies.length]).toString('hex');
  return bytes.length + (text.startsWith(replyTexts[0].slice(0, 8)) ? 1 : 0);
}

let sink = 0;

/** Frames per second and the median per frame (over batches, so the clock's own cost is spread). */
function measure(work: (i: number) => number) {
  for (let i = 0; i < 10_000; i++) {
    sink += work(i);
  }
  const started = process.hrtime.bigint();
  for (let i = 0; i < FRAMES; i++) {
    sink += work(i);
  }
  const totalNs = Number(process.hrtime.bigint() - started);
  const perFrameNs: number[] = [];
  for (let batch = 0; batch < FRAMES / SAMPLE; batch++) {
    const t = process.hrtime.bigint();
    for (let i = 0; i < SAMPLE; i++) {
      sink += work(batch * SAMPLE + i);
    }
    perFrameNs.push(Number(process.hrtime.bigint() - t) / SAMPLE);
  }
  perFrameNs.sort((x, y) => x - y);
  return {perSecond: FRAMES / (totalNs / 1e9), median: perFrameNs[Math.floor(perFrameNs.length / 2)]};
}

const frames = measure(buildAndMatch);
const bare = measure(baseline);

process.stdout.write(
  `frames: ${FRAMES} built and matched (checksum ${sink % 997})\n` +
    `frames per second: ${Math.round(frames.perSecond).toLocaleString('en')}\n` +
    `median build+match: ${(frames.median / 1000).toFixed(2)} µs per frame\n` +
    `baseline (Buffer hex round trip of built frames, prefix match): ${(bare.median / 1000).toFixed(2)} µs per frame\n` +
    `ratio, build+match to the baseline: ${(frames.median / bare.median).toFixed(2)}\n`,
);
