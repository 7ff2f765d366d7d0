// Seeded posts need videos that browsers and phones play. They are made here rather than kept as
// files: one H.264 picture of uncompressed (I_PCM) macroblocks in a plain MP4, shown for 2 s.
import { BoundedCache } from './boundedCache';

/**
 * Both sides must stay multiples of 16: the SPS counts whole macroblocks and switches cropping
 * off, so 96 by 160 is exactly 6 columns by 10 rows.
 */
const DEMO_WIDTH = 96;
const DEMO_HEIGHT = 160;
const DEMO_DURATION_MS = 2000;

/**
 * Packs bits most significant first. Between calls `current` holds the 0 to 7 bits counted by
 * `used`, and these reach the result only once `trailing` has padded them to a byte.
 */
class BitWriter {
  private bytes: number[] = [];
  private current = 0;
  private used = 0;

  bit(value: number): void {
    this.current = (this.current << 1) | (value & 1);
    this.used += 1;
    if (this.used === 8) {
      this.bytes.push(this.current);
      this.current = 0;
      this.used = 0;
    }
  }

  bits(value: number, count: number): void {
    for (let i = count - 1; i >= 0; i -= 1) this.bit((value >> i) & 1);
  }

  /**
   * Unsigned Exp-Golomb code: value + 1 in binary, preceded by one zero fewer than its digits. 25
   * becomes 26, 11010, so 000011010 is written; 0 is the single bit 1. Negative values have no
   * code here.
   */
  ue(value: number): void {
    const coded = value + 1;
    const length = Math.floor(Math.log2(coded));
    this.bits(0, length);
    this.bits(coded, length + 1);
  }

  /**
   * Signed values fold onto `ue` in the order 0, 1, -1, 2, -2: 1 is written as 1, -1 as 2.
   */
  se(value: number): void {
    this.ue(value <= 0 ? -2 * value : 2 * value - 1);
  }

  alignZero(): void {
    while (this.used !== 0) this.bit(0);
  }

  byte(value: number): void {
    this.bits(value, 8);
  }

  /**
   * Ends a payload with a 1 bit and zero padding, so it must come last; an already aligned writer
   * gains a whole byte, 0x80.
   */
  trailing(): Buffer {
    this.bit(1);
    this.alignZero();
    return Buffer.from(this.bytes);
  }
}

/** A NAL unit: header byte, then the payload with emulation-prevention bytes. */
function nal(type: number, payload: Buffer): Buffer {
  const out: number[] = [0x60 | type];
  let zeros = 0;
  for (const byte of payload) {
    // Two zeros followed by a byte of 0 to 3 could pass for a start code, so a 3 goes between: 0 0
    // 1 becomes 0 0 3 1. The inserted byte ends the run, hence the reset.
    if (zeros >= 2 && byte <= 3) {
      out.push(3);
      zeros = 0;
    }
    out.push(byte);
    zeros = byte === 0 ? zeros + 1 : 0;
  }
  return Buffer.from(out);
}

function h264Picture(hex: string): { sps: Buffer; pps: Buffer; idr: Buffer } {
  const sps = new BitWriter();
  sps.byte(66); // Baseline
  sps.byte(0xc0); // constraint_set0 and constraint_set1
  sps.byte(30); // level 3.0
  sps.ue(0); // seq_parameter_set_id
  // Makes frame_num 4 bits wide, the width the slice header below has to write.
  sps.ue(0); // log2_max_frame_num_minus4
  sps.ue(2); // pic_order_cnt_type
  sps.ue(1); // max_num_ref_frames
  sps.bit(0); // gaps_in_frame_num_value_allowed_flag
  sps.ue(DEMO_WIDTH / 16 - 1);
  sps.ue(DEMO_HEIGHT / 16 - 1);
  sps.bit(1); // frame_mbs_only_flag
  sps.bit(1); // direct_8x8_inference_flag
  sps.bit(0); // frame_cropping_flag
  sps.bit(0); // vui_parameters_present_flag

  const pps = new BitWriter();
  pps.ue(0); // pic_parameter_set_id
  pps.ue(0); // seq_parameter_set_id
  pps.bit(0); // entropy_coding_mode_flag (CAVLC)
  pps.bit(0); // bottom_field_pic_order_in_frame_present_flag
  pps.ue(0); // num_slice_groups_minus1
  pps.ue(0); // num_ref_idx_l0_default_active_minus1
  pps.ue(0); // num_ref_idx_l1_default_active_minus1
  pps.bit(0); // weighted_pred_flag
  pps.bits(0, 2); // weighted_bipred_idc
  pps.se(0); // pic_init_qp_minus26
  pps.se(0); // pic_init_qs_minus26
  pps.se(0); // chroma_qp_index_offset
  pps.bit(1); // deblocking_filter_control_present_flag
  pps.bit(0); // constrained_intra_pred_flag
  pps.bit(0); // redundant_pic_cnt_present_flag

  const r = parseInt(hex.slice(0, 2), 16) / 255;
  const g = parseInt(hex.slice(2, 4), 16) / 255;
  const b = parseInt(hex.slice(4, 6), 16) / 255;
  const clamp = (v: number) => Math.max(16, Math.min(235, Math.round(v)));
  // BT.601 limited range, with `hex` read as RRGGBB without a leading #. FF0000 gives luma 81.481,
  // cb 90 and cr 240 cut to 235. Luma stays unrounded because the gradient is added before
  // clamping.
  const y = 16 + 65.481 * r + 128.553 * g + 24.966 * b;
  const cb = clamp(128 - 37.797 * r - 74.203 * g + 112 * b);
  const cr = clamp(128 + 112 * r - 93.786 * g - 18.214 * b);

  const slice = new BitWriter();
  slice.ue(0); // first_mb_in_slice
  slice.ue(7); // slice_type: I, every slice of the picture
  slice.ue(0); // pic_parameter_set_id
  slice.bits(0, 4); // frame_num
  slice.ue(0); // idr_pic_id
  slice.bit(0); // no_output_of_prior_pics_flag
  slice.bit(0); // long_term_reference_flag
  slice.se(0); // slice_qp_delta
  slice.ue(1); // disable_deblocking_filter_idc
  const columns = DEMO_WIDTH / 16;
  const rows = DEMO_HEIGHT / 16;
  for (let row = 0; row < rows; row += 1) {
    for (let column = 0; column < columns; column += 1) {
      slice.ue(25); // mb_type I_PCM
      // PCM samples start on a byte boundary, while the mb_type code is 9 bits long, so the gap is
      // filled with zeros.
      slice.alignZero();
      // Luma falls from y + 24 on the top line to almost y - 24 at the bottom: for FF0000, 105
      // down to 58.
      for (let line = 0; line < 16; line += 1) {
        // A soft vertical gradient, so the picture is not one flat block.
        const shade = clamp(y + 24 - (48 * (row * 16 + line)) / DEMO_HEIGHT);
        for (let x = 0; x < 16; x += 1) slice.byte(shade);
      }
      for (let i = 0; i < 64; i += 1) slice.byte(cb);
      for (let i = 0; i < 64; i += 1) slice.byte(cr);
    }
  }
  return { sps: nal(7, sps.trailing()), pps: nal(8, pps.trailing()), idr: nal(5, slice.trailing()) };
}

function box(type: string, ...parts: Buffer[]): Buffer {
  const body = Buffer.concat(parts);
  const header = Buffer.alloc(8);
  // The size counts the 8-byte header too, and `type` has to fill exactly four characters, hence
  // the space in 'url '.
  header.writeUInt32BE(body.length + 8);
  header.write(type, 4, 'ascii');
  return Buffer.concat([header, body]);
}

function fullBox(type: string, version: number, flags: number, ...parts: Buffer[]): Buffer {
  const head = Buffer.alloc(4);
  head.writeUInt32BE(((version & 0xff) << 24) | (flags & 0xffffff));
  return box(type, head, ...parts);
}

function u32(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 4);
  values.forEach((value, i) => out.writeUInt32BE(value >>> 0, i * 4));
  return out;
}

function u16(...values: number[]): Buffer {
  const out = Buffer.alloc(values.length * 2);
  values.forEach((value, i) => out.writeUInt16BE(value & 0xffff, i * 2));
  return out;
}

const UNITY_MATRIX = u32(0x00010000, 0, 0, 0, 0x00010000, 0, 0, 0, 0x40000000);

function demoMp4(hex: string): Buffer {
  const { sps, pps, idr } = h264Picture(hex);
  // MP4 samples carry a length before each NAL unit instead of a start code; its 4 bytes must
  // agree with the 0xff in avcC, whose low two bits hold the length size minus one.
  const sample = Buffer.concat([u32(idr.length), idr]);
  const ftyp = box('ftyp', Buffer.from('isom', 'ascii'), u32(512), Buffer.from('isomiso2avc1mp41', 'ascii'));

  const moovFor = (chunkOffset: number): Buffer => {
    // Profile, compatibility and level repeat the SPS bytes 66, 0xc0 and 30 and must change
    // together with them.
    const avcC = box(
      'avcC',
      Buffer.from([1, 66, 0xc0, 30, 0xff, 0xe1]),
      u16(sps.length),
      sps,
      Buffer.from([1]),
      u16(pps.length),
      pps,
    );
    const compressor = Buffer.alloc(32);
    const avc1 = box(
      'avc1',
      Buffer.alloc(6),
      u16(1), // data_reference_index
      Buffer.alloc(16),
      u16(DEMO_WIDTH, DEMO_HEIGHT),
      u32(0x00480000, 0x00480000, 0),
      u16(1),
      compressor,
      u16(0x0018, 0xffff),
      avcC,
    );
    const stbl = box(
      'stbl',
      fullBox('stsd', 0, 0, u32(1), avc1),
      fullBox('stts', 0, 0, u32(1, 1, DEMO_DURATION_MS)),
      fullBox('stss', 0, 0, u32(1, 1)),
      fullBox('stsc', 0, 0, u32(1, 1, 1, 1)),
      fullBox('stsz', 0, 0, u32(0, 1, sample.length)),
      fullBox('stco', 0, 0, u32(1, chunkOffset)),
    );
    const minf = box(
      'minf',
      fullBox('vmhd', 0, 1, u16(0, 0, 0, 0)),
      box('dinf', fullBox('dref', 0, 0, u32(1), fullBox('url ', 0, 1))),
      stbl,
    );
    const mdia = box(
      'mdia',
      fullBox('mdhd', 0, 0, u32(0, 0, 1000, DEMO_DURATION_MS), u16(0x55c4, 0)),
      fullBox('hdlr', 0, 0, u32(0), Buffer.from('vide', 'ascii'), u32(0, 0, 0), Buffer.from('VideoHandler\0', 'ascii')),
      minf,
    );
    const tkhd = fullBox(
      'tkhd',
      0,
      3,
      u32(0, 0, 1, 0, DEMO_DURATION_MS, 0, 0),
      u16(0, 0, 0, 0),
      UNITY_MATRIX,
      u32(DEMO_WIDTH << 16, DEMO_HEIGHT << 16),
    );
    const mvhd = fullBox(
      'mvhd',
      0,
      0,
      u32(0, 0, 1000, DEMO_DURATION_MS, 0x00010000),
      u16(0x0100, 0),
      u32(0, 0),
      UNITY_MATRIX,
      u32(0, 0, 0, 0, 0, 0, 2),
    );
    return box('moov', mvhd, box('trak', tkhd, mdia));
  };

  // The chunk offset depends on the moov size, but its field is 32 bits wide whatever it holds, so
  // a first build with 0 measures the size and a second stores the real offset. The 8 skips the
  // mdat header.
  const moovSize = moovFor(0).length;
  const moov = moovFor(ftyp.length + moovSize + 8);
  return Buffer.concat([ftyp, moov, box('mdat', sample)]);
}

// The colour in a demo video's path is the client's choice: keep a bounded number.
const demoVideos = new BoundedCache<Buffer>(64);

export function demoVideo(hex: string): Buffer {
  // Upper-casing lets ff0000 and FF0000 share one cache entry, as both give the same picture.
  const key = hex.toUpperCase();
  return demoVideos.getOrCreate(key, () => demoMp4(key));
}
