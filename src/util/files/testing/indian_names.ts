// Names whose glyphs the shaping reorders or overlaps, which a reader going by the glyphs' places splits.
export const NAMES_SHAPED_OUT_OF_ORDER = [
  ['Hindi', 'श्री गणेश ट्रेडर्स'],
  ['Gujarati', 'શ્રી કૃષ્ણ ટ્રેડર્સ'],
  ['Bengali', 'শ্রী দুর্গা ট্রেডার্স'],
  ['Tamil', 'ஸ்ரீ கணேஷ் டிரேடர்ஸ்'],
  ['Latin with Hindi, Gujarati, Bengali and the rupee sign', 'To: श्री गणेश, શ્રી કૃષ્ણ & শ্রী দুর্গা Total: ₹ 3751.50'],
] as const;
