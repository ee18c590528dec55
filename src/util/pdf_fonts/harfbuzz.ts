// The shaper of HarfBuzz, compiled to WebAssembly (the harfbuzzjs package's module), called
// through the few functions of its C interface that shaping a word takes.

/** Starts the module with its imports: the platform reads its file. */
export type HarfBuzzInstantiate = (imports: WebAssembly.Imports) => Promise<WebAssembly.Instance>;

/** One glyph as HarfBuzz shapes a text, in font units. */
export interface HarfBuzzGlyph {
  id: number;
  /** The UTF-16 index in the text of the first character of the glyph's cluster. */
  cluster: number;
  advance: number;
  xOffset: number;
  yOffset: number;
}

interface Exports {
  memory: WebAssembly.Memory;
  __wasm_call_ctors(): void;
  malloc(size: number): number;
  free(pointer: number): void;
  hb_blob_create(data: number, length: number, mode: number, userData: number, destroy: number): number;
  hb_blob_destroy(blob: number): void;
  hb_face_create(blob: number, index: number): number;
  hb_face_destroy(face: number): void;
  hb_face_get_upem(face: number): number;
  hb_font_create(face: number): number;
  hb_font_destroy(font: number): void;
  hb_font_get_nominal_glyph(font: number, codePoint: number, glyph: number): number;
  hb_buffer_create(): number;
  hb_buffer_clear_contents(buffer: number): void;
  hb_buffer_add_utf16(buffer: number, text: number, length: number, offset: number, itemLength: number): void;
  hb_buffer_guess_segment_properties(buffer: number): void;
  hb_buffer_get_length(buffer: number): number;
  hb_buffer_get_glyph_infos(buffer: number, length: number): number;
  hb_buffer_get_glyph_positions(buffer: number, length: number): number;
  hb_shape(font: number, buffer: number, features: number, count: number): void;
}

const READ_ONLY = 1;
const PAGE = 65536;
/** hb_glyph_info_t and hb_glyph_position_t: five 32-bit fields each. */
const RECORD_WORDS = 5;

/** The module's calls out: none but memory growth happens in shaping. */
function importsFor(memory: () => WebAssembly.Memory): WebAssembly.Imports {
  const fail = (what: string) => () => {
    throw new Error(`HarfBuzz stopped: ${what}`);
  };
  return {
    env: {
      _abort_js: fail('abort'),
      _emscripten_runtime_keepalive_clear: () => undefined,
      _setitimer_js: () => 0,
      emscripten_resize_heap: (requested: number) => {
        const own = memory();
        const wanted = requested >>> 0;
        try {
          own.grow(Math.ceil((wanted - own.buffer.byteLength) / PAGE));
          return 1;
        } catch {
          return 0;
        }
      },
    },
    wasi_snapshot_preview1: { proc_exit: fail('exit') },
  };
}

const released = new FinalizationRegistry<() => void>((release) => release());

/** A font file as HarfBuzz holds it, for shaping words. */
export class HarfBuzzFont {
  private readonly nominal = new Map<number, number>();

  constructor(
    private readonly harfBuzz: HarfBuzz,
    private readonly pointer: number,
    readonly unitsPerEm: number,
  ) {}

  shape(text: string): HarfBuzzGlyph[] {
    return this.harfBuzz.shape(this.pointer, text);
  }

  /** The glyph the font's character map gives the character, 0 for none. */
  glyphOf(codePoint: number): number {
    let glyph = this.nominal.get(codePoint);
    if (glyph === undefined) this.nominal.set(codePoint, (glyph = this.harfBuzz.nominalGlyph(this.pointer, codePoint)));
    return glyph;
  }
}

export class HarfBuzz {
  private readonly buffer: number;
  /** Room for the text of one word, grown when a longer one comes. */
  private text = { pointer: 0, units: 0 };

  private constructor(private readonly exports: Exports) {
    exports.__wasm_call_ctors();
    this.buffer = exports.hb_buffer_create();
  }

  static async start(instantiate: HarfBuzzInstantiate): Promise<HarfBuzz> {
    const started: { memory?: WebAssembly.Memory } = {};
    const instance = await instantiate(
      importsFor(() => {
        if (started.memory === undefined) throw new Error('HarfBuzz has no memory yet');
        return started.memory;
      }),
    );
    const exports = instance.exports as unknown as Exports;
    started.memory = exports.memory;
    return new HarfBuzz(exports);
  }

  /** The font of an sfnt file (TrueType or OpenType), its memory freed when it is no longer used. */
  font(sfnt: Uint8Array): HarfBuzzFont {
    const { exports } = this;
    const data = exports.malloc(sfnt.length);
    if (data === 0) throw new Error('HarfBuzz has no room for the font');
    new Uint8Array(exports.memory.buffer, data, sfnt.length).set(sfnt);
    const blob = exports.hb_blob_create(data, sfnt.length, READ_ONLY, 0, 0);
    const face = exports.hb_face_create(blob, 0);
    const pointer = exports.hb_font_create(face);
    const font = new HarfBuzzFont(this, pointer, exports.hb_face_get_upem(face));
    released.register(font, () => {
      exports.hb_font_destroy(pointer);
      exports.hb_face_destroy(face);
      exports.hb_blob_destroy(blob);
      exports.free(data);
    });
    return font;
  }

  nominalGlyph(font: number, codePoint: number): number {
    const { exports } = this;
    const out = exports.malloc(4);
    try {
      return exports.hb_font_get_nominal_glyph(font, codePoint, out) === 0 ? 0 : new Uint32Array(exports.memory.buffer, out, 1)[0];
    } finally {
      exports.free(out);
    }
  }

  /** The text's glyphs in the order drawn, its script and direction as its letters say. */
  shape(font: number, text: string): HarfBuzzGlyph[] {
    const { exports, buffer } = this;
    if (text.length > this.text.units) {
      if (this.text.pointer !== 0) exports.free(this.text.pointer);
      const units = Math.max(64, text.length);
      this.text = { pointer: exports.malloc(2 * units), units };
    }
    const units = new Uint16Array(exports.memory.buffer, this.text.pointer, text.length);
    for (let index = 0; index < text.length; index++) units[index] = text.charCodeAt(index);
    exports.hb_buffer_clear_contents(buffer);
    exports.hb_buffer_add_utf16(buffer, this.text.pointer, text.length, 0, text.length);
    exports.hb_buffer_guess_segment_properties(buffer);
    exports.hb_shape(font, buffer, 0, 0);
    const count = exports.hb_buffer_get_length(buffer);
    const infos = exports.hb_buffer_get_glyph_infos(buffer, 0) >>> 2;
    const positions = exports.hb_buffer_get_glyph_positions(buffer, 0) >>> 2;
    const words = new Uint32Array(exports.memory.buffer);
    const signed = new Int32Array(exports.memory.buffer);
    const glyphs: HarfBuzzGlyph[] = [];
    for (let index = 0; index < count; index++) {
      const info = infos + RECORD_WORDS * index;
      const position = positions + RECORD_WORDS * index;
      glyphs.push({ id: words[info], cluster: words[info + 2], advance: signed[position], xOffset: signed[position + 2], yOffset: signed[position + 3] });
    }
    return glyphs;
  }
}
