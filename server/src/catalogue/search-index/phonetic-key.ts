/**
 * A phonetic key of one folded word (see `searchWords`), the same for a medicine name written
 * in Latin letters and for the ways Hindi speakers write it in Devanagari, so that
 * "पैरासिटामोल", "पेरासिटामोल" and "Paracetamol" meet.
 *
 * Sounds are reduced to classes that the two spellings do not tell apart reliably:
 * - consonants: aspirated and plain, dental and retroflex are one (थ ठ त ट are t); c and ch are
 *   k, or s before e, i, y; ph and फ are f; z, j, a soft g and ज़ ज are j; sh, श, ष, स are s;
 *   w and व are v; x is ks (j at the start); a nasal before p, b or f is n, like the anusvara;
 * - vowels: the front ones (a, e, i, y, अ आ इ ई ए ऐ and their signs) are `a`; o, au, ओ औ ऑ
 *   are `o`; u, oo, ou, eu, उ ऊ are `u`; a run of vowels is one, `o` or `u` when any of it is;
 * - Devanagari: a consonant without a vowel sign carries the inherent vowel, which Hindi drops
 *   as `dropInherentVowels` says; the virama drops it always; a nukta gives the borrowed sound
 *   (ज़ z, फ़ f, ड़ r);
 * - Latin: doubled letters are one, and a final e after a consonant is silent.
 *
 * `vowels` is the key with its vowel classes; `consonants` keeps only the consonants, with a
 * leading `a` when the word begins with a vowel; `consonantCount` says how telling it is.
 */
export interface PhoneticKey {
  vowels: string;
  consonants: string;
  consonantCount: number;
}

type Vowel = 'a' | 'o' | 'u';
type Sound = { consonant: string } | { vowel: Vowel; inherent?: boolean };

const FRONT = 'a';
const ROUND = 'o';
const CLOSE = 'u';
const VOWELS = new Set<string>([FRONT, ROUND, CLOSE]);

// Devanagari letters by code point.
// prettier-ignore
const DEVANAGARI_CONSONANTS: Record<string, string> = {
  क: 'k', ख: 'k', ग: 'g', घ: 'g', ङ: 'n', च: 'k', छ: 'k', ज: 'j', झ: 'j', ञ: 'n',
  ट: 't', ठ: 't', ड: 'd', ढ: 'd', ण: 'n', त: 't', थ: 't', द: 'd', ध: 'd', न: 'n',
  ऩ: 'n', प: 'p', फ: 'f', ब: 'b', भ: 'b', म: 'm', र: 'r', ऱ: 'r', ल: 'l', ळ: 'l',
  ऴ: 'l', व: 'v', श: 's', ष: 's', स: 's', ह: 'h',
};
const WITH_NUKTA: Record<string, string> = {
  क: 'k',
  ख: 'k',
  ग: 'g',
  ज: 'j',
  ड: 'r',
  ढ: 'r',
  फ: 'f',
};
const FRONT_VOWELS = new Set([...'अआइईएऐऍऎािीेैॅॆॢॣ']);
const ROUND_VOWELS = new Set([...'ओऔऑऒोौॉॊ']);
const CLOSE_VOWELS = new Set([...'उऊुू']);
const VOCALIC_R = new Set([...'ऋॠृॄ']);
const NASALS = new Set(['\u0901', '\u0902']); // chandrabindu, anusvara
const VIRAMA = '\u094d';
const NUKTA = '\u093c';
/** The semivowel य sounds as a vowel in the borrowed names this key is for. */
const YA = 'य';

function devanagariSounds(word: string): Sound[] {
  const sounds: Sound[] = [];
  const letters = [...word];
  for (let i = 0; i < letters.length; i += 1) {
    const letter = letters[i];
    const consonant = DEVANAGARI_CONSONANTS[letter];
    if (consonant !== undefined) {
      let sound = consonant;
      if (letters[i + 1] === NUKTA) {
        sound = WITH_NUKTA[letter] ?? consonant;
        i += 1;
      }
      sounds.push({ consonant: sound });
      const next = letters[i + 1];
      if (next === VIRAMA) i += 1;
      else if (!isVowelSign(next)) sounds.push({ vowel: FRONT, inherent: true });
    } else if (letter === YA) {
      sounds.push({ vowel: FRONT });
      if (letters[i + 1] === VIRAMA) i += 1;
    } else if (FRONT_VOWELS.has(letter)) {
      sounds.push({ vowel: FRONT });
    } else if (ROUND_VOWELS.has(letter)) {
      sounds.push({ vowel: ROUND });
    } else if (CLOSE_VOWELS.has(letter)) {
      sounds.push({ vowel: CLOSE });
    } else if (VOCALIC_R.has(letter)) {
      sounds.push({ consonant: 'r' }, { vowel: FRONT });
    } else if (NASALS.has(letter)) {
      sounds.push({ consonant: 'n' });
    } else if (/\d/.test(letter)) {
      sounds.push({ consonant: letter });
    }
  }
  return dropInherentVowels(sounds);
}

function isVowelSign(letter: string | undefined): boolean {
  return (
    letter !== undefined &&
    (FRONT_VOWELS.has(letter) ||
      ROUND_VOWELS.has(letter) ||
      CLOSE_VOWELS.has(letter) ||
      VOCALIC_R.has(letter)) &&
    letter >= '\u093e'
  );
}

const isVowel = (sound: Sound | undefined) => sound !== undefined && 'vowel' in sound;
const isConsonant = (sound: Sound | undefined) => sound !== undefined && 'consonant' in sound;

/**
 * Hindi's schwa deletion, from the end of the word: the inherent vowel is dropped at the end,
 * and between a vowel-consonant and a consonant, unless the vowel after that consonant was
 * dropped (that would join three consonants): टेलमा is telma, च्यवनप्राश chyavanprash.
 */
function dropInherentVowels(sounds: Sound[]): Sound[] {
  const dropped = new Set<number>();
  for (let i = sounds.length - 1; i >= 0; i -= 1) {
    const sound = sounds[i];
    if (!('vowel' in sound) || !sound.inherent) continue;
    const last = i === sounds.length - 1;
    const between =
      isVowel(sounds[i - 2]) &&
      isConsonant(sounds[i - 1]) &&
      isConsonant(sounds[i + 1]) &&
      !dropped.has(i + 2);
    if (last || between) dropped.add(i);
  }
  return sounds.filter((_, i) => !dropped.has(i));
}

/** English spellings of drug names, read two letters at a time where they are one sound. */
const LATIN_VOWEL_PAIRS: Record<string, Vowel> = { au: ROUND, oo: CLOSE, ou: CLOSE, eu: CLOSE };
// prettier-ignore
const LATIN_DIGRAPHS: Record<string, string[]> = {
  ph: ['f'], sh: ['s'], ch: ['k'], th: ['t'], gh: ['g'], kh: ['k'], dh: ['d'], bh: ['b'],
  rh: ['r'], wh: ['v'], ck: ['k'], qu: ['k', 'v'],
};
// prettier-ignore
const LATIN_LETTERS: Record<string, string[]> = {
  b: ['b'], d: ['d'], f: ['f'], h: ['h'], j: ['j'], k: ['k'], l: ['l'], m: ['m'], n: ['n'],
  p: ['p'], q: ['k'], r: ['r'], s: ['s'], t: ['t'], v: ['v'], w: ['v'], z: ['j'],
};
const SOFTENING = new Set(['e', 'i', 'y']);

function latinSounds(word: string): Sound[] {
  const sounds: Sound[] = [];
  const consonant = (...classes: string[]) => {
    for (const sound of classes) sounds.push({ consonant: sound });
  };
  for (let i = 0; i < word.length; i += 1) {
    const letter = word[i];
    const next = word[i + 1];
    const digraph = LATIN_DIGRAPHS[letter + (next ?? '')];
    const vowelPair = LATIN_VOWEL_PAIRS[letter + (next ?? '')];
    if (digraph !== undefined) {
      consonant(...digraph);
      i += 1;
    } else if (vowelPair !== undefined) {
      sounds.push({ vowel: vowelPair });
      i += 1;
    } else if ('aeiy'.includes(letter)) {
      const silentE =
        letter === 'e' && i === word.length - 1 && i > 1 && isConsonant(sounds.at(-1));
      if (!silentE) sounds.push({ vowel: FRONT });
    } else if (letter === 'o') {
      sounds.push({ vowel: ROUND });
    } else if (letter === 'u') {
      sounds.push({ vowel: CLOSE });
    } else if (letter === 'c') {
      consonant(SOFTENING.has(next) ? 's' : 'k');
    } else if (letter === 'g') {
      consonant(SOFTENING.has(next) ? 'j' : 'g');
    } else if (letter === 'x') {
      if (i === 0) consonant('j');
      else consonant('k', 's');
    } else if (LATIN_LETTERS[letter] !== undefined) {
      consonant(...LATIN_LETTERS[letter]);
    } else if (/\d/.test(letter)) {
      consonant(letter);
    }
  }
  return sounds;
}

const LABIALS = new Set(['p', 'b', 'f']);

/** One vowel a run, nasals before labials as n, doubled consonants as one. */
function keyText(sounds: Sound[]): string {
  let text = '';
  for (let i = 0; i < sounds.length; i += 1) {
    const sound = sounds[i];
    const last = text.at(-1) ?? '';
    if ('vowel' in sound) {
      if (!VOWELS.has(last)) text += sound.vowel;
      else if (last === FRONT || (last === CLOSE && sound.vowel === ROUND)) {
        text = text.slice(0, -1) + sound.vowel;
      }
    } else {
      const next = sounds[i + 1];
      const nasal =
        sound.consonant === 'm' && next && 'consonant' in next && LABIALS.has(next.consonant);
      const letter = nasal ? 'n' : sound.consonant;
      if (letter !== last) text += letter;
    }
  }
  return text;
}

/** The key of a folded word, or null when it has no consonant to go by. */
export function phoneticKey(word: string): PhoneticKey | null {
  const sounds = /[\u0900-\u097f]/.test(word) ? devanagariSounds(word) : latinSounds(word);
  const vowels = keyText(sounds);
  const consonants = vowels.replace(/^[aou]/, FRONT).replace(/(?!^)[aou]/g, '');
  const consonantCount = consonants.replace(/^a/, '').length;
  if (consonantCount === 0 || /^\d+$/.test(vowels)) return null;
  return { vowels, consonants, consonantCount };
}
