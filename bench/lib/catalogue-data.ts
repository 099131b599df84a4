import { sql, type Kysely } from 'kysely';
import type { Database } from '../../server/src/db/schema';
import { SEED_CATEGORIES } from '../../server/src/db/seed/categories';

/**
 * Synthetic catalogues for benchmarks only. Ingredient words are drawn with a skewed
 * frequency, so that the first words of the list are common and the last ones rare, as in
 * a real shop; about one medicine in eight has a brand written in Devanagari.
 */
export const INGREDIENTS = [
  'Paracetamol',
  'Amlodipine',
  'Metformin',
  'Pantoprazole',
  'Omeprazole',
  'Azithromycin',
  'Montelukast',
  'Telmisartan',
  'Atorvastatin',
  'Cetirizine',
  'Amoxicillin',
  'Ibuprofen',
  'Diclofenac',
  'Losartan',
  'Glimepiride',
  'Rosuvastatin',
  'Levocetirizine',
  'Ranitidine',
  'Domperidone',
  'Ondansetron',
  'Aceclofenac',
  'Clopidogrel',
  'Metoprolol',
  'Ciprofloxacin',
  'Doxycycline',
  'Fexofenadine',
  'Vildagliptin',
  'Sitagliptin',
  'Rabeprazole',
  'Esomeprazole',
  'Levofloxacin',
  'Cefixime',
  'Ofloxacin',
  'Prednisolone',
  'Methylcobalamin',
  'Folic Acid',
  'Calcium Carbonate',
  'Vitamin D3',
  'Thyroxine',
  'Furosemide',
  'Spironolactone',
  'Bisoprolol',
  'Nebivolol',
  'Olmesartan',
  'Cilnidipine',
  'Gliclazide',
  'Pioglitazone',
  'Dapagliflozin',
  'Empagliflozin',
  'Ketoconazole',
  'Fluconazole',
  'Terbinafine',
  'Itraconazole',
  'Mupirocin',
  'Clotrimazole',
  'Salbutamol',
  'Budesonide',
  'Formoterol',
  'Tiotropium',
  'Hydroxyzine',
  'Zolpidem',
  'Escitalopram',
  'Sertraline',
  'Amitriptyline',
  'Gabapentin',
  'Pregabalin',
  'Tamsulosin',
  'Finasteride',
  'Sildenafil',
  'Tadalafil',
  'Mebeverine',
  'Drotaverine',
  'Ursodeoxycholic Acid',
  'Lactulose',
  'Bisacodyl',
  'Racecadotril',
  'Nitazoxanide',
  'Albendazole',
  'Ivermectin',
  'Hydroxychloroquine',
  'Warfarin',
  'Apixaban',
  'Rivaroxaban',
  'Allopurinol',
  'Febuxostat',
  'Colchicine',
  'Etoricoxib',
  'Thiocolchicoside',
  'Tramadol',
  'Betahistine',
  'Cinnarizine',
  'Xylometazoline',
  'Moxifloxacin',
  'Tobramycin',
  'Quetiapine',
];

const STRENGTHS = ['5 mg', '10 mg', '20 mg', '40 mg', '250 mg', '500 mg', '650 mg', '1 g'];
const FORMS = ['Tablet', 'Capsule', 'Syrup', 'Suspension', 'Cream', 'Injection', 'Drops'];
const SYLLABLES = ['do', 'lo', 'cal', 'pol', 'tel', 'ma', 'zo', 'rid', 'pan', 'to', 'vex', 'ka'];
export const DEVANAGARI_BRANDS = ['डोलो', 'क्रोसिन', 'कालपोल', 'टेल्मा', 'पैन', 'अम्लोंग'];
/** One in this many Devanagari brands is this rare one. */
export const RARE_DEVANAGARI_BRAND = 'ज़ाइलोमेट';
const CATEGORY_IDS = SEED_CATEGORIES.map((category) => category.id);

/** A small deterministic generator (mulberry32), so every run loads the same catalogue. */
export function randomSource(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface GeneratedMedicine {
  salt: string;
  brandNames: string;
  categoryId: string;
  price: number;
  stock: number;
}

function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)];
}

/** Index into INGREDIENTS, skewed towards the front: rank r is drawn about 1/(r+1) as often. */
function skewedIngredient(random: () => number): string {
  const n = INGREDIENTS.length;
  return INGREDIENTS[Math.min(n - 1, Math.floor(Math.exp(random() * Math.log(n + 1)) - 1))];
}

function brand(random: () => number): string {
  if (random() < 0.125) {
    return random() < 0.02 ? RARE_DEVANAGARI_BRAND : pick(random, DEVANAGARI_BRANDS);
  }
  const word = Array.from({ length: 2 + Math.floor(random() * 2) }, () => pick(random, SYLLABLES));
  const name = word.join('');
  return (
    name[0].toUpperCase() + name.slice(1) + (random() < 0.5 ? ` ${pick(random, STRENGTHS)}` : '')
  );
}

export function generateMedicine(random: () => number): GeneratedMedicine {
  const ingredients = [skewedIngredient(random)];
  if (random() < 0.3) ingredients.push(skewedIngredient(random));
  const salt = ingredients.map((name) => `${name} ${pick(random, STRENGTHS)}`).join(' + ');
  const brands = Array.from({ length: 1 + Math.floor(random() * 3) }, () => brand(random));
  return {
    salt: `${salt} ${pick(random, FORMS)}`,
    brandNames: brands.join(', '),
    categoryId: pick(random, CATEGORY_IDS),
    price: Math.round(random() * 50_000) / 100,
    stock: Math.floor(random() * 500),
  };
}

export async function insertCategories(db: Kysely<Database>): Promise<void> {
  await db
    .insertInto('categories')
    .values(SEED_CATEGORIES.map((c) => ({ ...c })))
    .execute();
}

const ROWS_PER_INSERT = 5_000;

/** How often each salt was generated for a database so far. */
const saltsOf = new WeakMap<Kysely<Database>, Map<string, number>>();

/**
 * A generated medicine whose salt no other on sale has, as the catalogue requires: a salt
 * drawn again gets its number, "Paracetamol 500 mg Tablet (2)".
 */
function uniqueMedicine(db: Kysely<Database>, random: () => number): GeneratedMedicine {
  let salts = saltsOf.get(db);
  if (salts === undefined) saltsOf.set(db, (salts = new Map()));
  const medicine = generateMedicine(random);
  const drawn = (salts.get(medicine.salt) ?? 0) + 1;
  salts.set(medicine.salt, drawn);
  return drawn === 1 ? medicine : { ...medicine, salt: `${medicine.salt} (${drawn})` };
}

/** Appends `count` generated medicines, a multi-row insert (one `unnest`) per batch. */
export async function appendMedicines(
  db: Kysely<Database>,
  random: () => number,
  count: number,
): Promise<void> {
  for (let done = 0; done < count; done += ROWS_PER_INSERT) {
    const batch = Array.from({ length: Math.min(ROWS_PER_INSERT, count - done) }, () =>
      uniqueMedicine(db, random),
    );
    const column = <K extends keyof GeneratedMedicine>(key: K) => batch.map((row) => row[key]);
    await sql`INSERT INTO medicines (salt, brand_names, category_id, price, stock, packaging)
      SELECT salt, brand, category, price, stock, '10 tablets'
      FROM unnest(${column('salt')}::text[], ${column('brandNames')}::text[],
        ${column('categoryId')}::text[], ${column('price')}::numeric[], ${column('stock')}::int[])
        AS batch(salt, brand, category, price, stock)`.execute(db);
  }
}
