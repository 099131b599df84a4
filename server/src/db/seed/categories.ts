/**
 * The shop's starting categories, shown in the app in `sortOrder`. Names are given in Hindi
 * (Devanagari) and English. `cat_general` holds whatever fits no other category (thyroid,
 * urology, women's health, eye and ear care, first aid, ...).
 */
export interface SeedCategory {
  id: string;
  nameHi: string;
  nameEn: string;
  emoji: string;
  sortOrder: number;
}

export const SEED_CATEGORIES: readonly SeedCategory[] = [
  { id: 'cat_fever', nameHi: 'बुखार और दर्द', nameEn: 'Fever & Pain', emoji: '🤒', sortOrder: 1 },
  {
    id: 'cat_antibiotic',
    nameHi: 'एंटीबायोटिक और संक्रमण',
    nameEn: 'Antibiotics & Infections',
    emoji: '💊',
    sortOrder: 2,
  },
  { id: 'cat_diabetes', nameHi: 'डायबिटीज़ (शुगर)', nameEn: 'Diabetes', emoji: '🩸', sortOrder: 3 },
  {
    id: 'cat_heart',
    nameHi: 'दिल और ब्लड प्रेशर',
    nameEn: 'Heart & Blood Pressure',
    emoji: '❤️',
    sortOrder: 4,
  },
  {
    id: 'cat_stomach',
    nameHi: 'पेट और पाचन',
    nameEn: 'Stomach & Digestion',
    emoji: '🍽️',
    sortOrder: 5,
  },
  {
    id: 'cat_allergy',
    nameHi: 'एलर्जी, सर्दी और खाँसी',
    nameEn: 'Allergy, Cold & Cough',
    emoji: '🤧',
    sortOrder: 6,
  },
  {
    id: 'cat_vitamin',
    nameHi: 'विटामिन और सप्लीमेंट',
    nameEn: 'Vitamins & Supplements',
    emoji: '🍊',
    sortOrder: 7,
  },
  { id: 'cat_skin', nameHi: 'त्वचा की देखभाल', nameEn: 'Skin Care', emoji: '🧴', sortOrder: 8 },
  {
    id: 'cat_neuro',
    nameHi: 'दिमाग और नसें',
    nameEn: 'Brain & Nerves',
    emoji: '🧠',
    sortOrder: 9,
  },
  {
    id: 'cat_general',
    nameHi: 'सामान्य दवाइयाँ',
    nameEn: 'General Medicines',
    emoji: '🏥',
    sortOrder: 10,
  },
];
