/*
 * Checks that a medicine name gets one vowel key whether it is written in Latin letters or
 * Devanagari, that near misses get different keys, and that some words get none. Each sample is
 * folded by `searchWords` before it is keyed, so the tests cover the two steps together.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { phoneticKey } from './phonetic-key';
import { searchWords } from './search-words';

/**
 * Takes the first word only; optional chaining turns the null of a word without a key into
 * undefined.
 */
const key = (text: string) => phoneticKey(searchWords(text)[0])?.vowels;

/** A Latin name, and ways Hindi speakers write it that must sound the same. */
const SAME_SOUND: [latin: string, devanagari: string[], what: string][] = [
  ['Paracetamol', ['पैरासिटामोल', 'पेरासिटामोल', 'पारासिटामोल', 'पैरासीटामोल'], 'vowel signs'],
  ['Crocin', ['क्रोसिन', 'क्रोसीन'], 'c before i, long and short i'],
  ['Xylometazoline', ['ज़ाइलोमेटाज़ोलिन', 'जाइलोमेटाजोलिन', 'ज़ाइलोमेटाज़ोलिन'], 'nukta, precomposed too'],
  ['Fexofenadine', ['फ़ेक्सोफ़ेनाडिन', 'फेक्सोफेनाडिन'], 'nukta on pha'],
  ['Domperidone', ['डॉम्पेरिडोन', 'डोंपेरिडोन'], 'anusvara for a nasal before p'],
  ['Pantoprazole', ['पैंटोप्राज़ोल', 'पेन्टोप्राजोल'], 'anusvara or half na'],
  ['Telma', ['टेल्मा', 'टेलमा'], 'virama or a dropped inherent vowel'],
  ['Calpol', ['कालपोल', 'कैलपोल'], 'inherent vowel between vowel-consonant and consonant-vowel'],
  ['Losartan', ['लोसार्टन', 'लोसारटन'], 'inherent vowel kept after a cluster'],
  ['Amlodipine', ['अमलोडिपिन', 'एम्लोडिपिन', 'अम्लोडिपीन'], 'silent final e'],
  ['Azithromycin', ['एज़िथ्रोमाइसिन', 'एजिथ्रोमायसिन'], 'th, y as a vowel, ाइ and ाय'],
  ['Chyawanprash', ['च्यवनप्राश'], 'two inherent vowels, one dropped'],
  ['Augmentin', ['ऑगमेंटिन', 'ओगमेंटिन'], 'au and ऑ'],
  ['bukhar', ['बुखार', 'बुख़ार'], 'aspirated kh'],
  ['Duloxetine', ['ड्यूलोक्सेटिन'], 'yu as u'],
];

test('Hindi spellings of a name share its phonetic key', () => {
  for (const [latin, spellings, what] of SAME_SOUND) {
    // For example, Crocin and क्रोसिन both give `krosan`: c is s before i, and the final inherent
    // vowel is dropped.
    for (const spelling of spellings)
      assert.equal(key(spelling), key(latin), `${spelling}: ${what}`);
  }
});

/** Names that must not sound alike, though their letters are close. */
const DIFFERENT: [string, string][] = [
  ['डोलो', 'Duloxetine'],
  ['पैरा', 'Pregabalin'],
];

test('close letters with other vowels keep apart', () => {
  for (const [one, other] of DIFFERENT) {
    // Stricter than inequality, as a key that merely begins the other fails too: `dolo` and
    // `duloksatan` part at the second letter.
    assert.ok(!key(other)!.startsWith(key(one)!), `${one} / ${other}`);
  }
});

test('words without a consonant, or of digits, have no key', () => {
  // Digits are keyed like consonants, so 650 needs the all-digits check, while aeiou has no
  // consonant to count.
  for (const text of ['650', '2.5', 'ए', 'aeiou', '100%']) assert.equal(key(text), undefined, text);
});
