/**
 * Holds the texts with which the admin area answers successes and refusals, each in Hindi first
 * and then, after a slash, in English. Most are fixed; those that name a salt, a status or a
 * shortage are functions that put the values into the text.
 */
export const ADMIN_MESSAGES = {
  everyoneSignedOut:
    'सभी खाते हर डिवाइस से लॉग आउट कर दिए गए / Every account is signed out on every device',
  orderMissing: 'ऑर्डर नहीं मिला / Order not found',
  medicineMissing: 'दवा नहीं मिली / Medicine not found',
  // Needing 5 with 2 left gives "Paracetamol: 5 / 2", in the order the English part announces;
  // several medicines are joined with semicolons.
  stockShort: (shortfalls: readonly { salt: string; wanted: number; left: number }[]) => {
    const lines = shortfalls.map(({ salt, wanted, left }) => `${salt}: ${wanted} / ${left}`);
    return `स्टॉक कम है, पहले स्टॉक भरें या ऑर्डर रद्द करें / Stock short, restock or cancel the order (needed / in stock): ${lines.join('; ')}`;
  },
  // The status stands in both halves just as it is passed in, untranslated.
  statusChanged: (status: string) =>
    `ऑर्डर स्थिति ${status} कर दी गई / Order status changed to ${status}`,
  stockInvalid:
    'कृपया मान्य स्टॉक संख्या दर्ज करें (0 या अधिक पूर्ण संख्या) / Please enter a whole stock number of 0 or more',
  saltTaken: (salt: string) => `"${salt}" पहले से कैटलॉग में है / "${salt}" is already in the catalogue`,
  nothingToChange: 'बदलने के लिए कुछ नहीं भेजा गया / Nothing to change was sent',
  saltMissing: 'कृपया साल्ट का नाम दर्ज करें / Please enter the salt name',
  categoryMissing: 'श्रेणी नहीं मिली / Category not found',
  categoryNamesMissing:
    'कृपया श्रेणी का हिंदी एवं अंग्रेज़ी नाम दर्ज करें / Please enter the Hindi and English names of the category',
  priceSaved: 'मूल्य अपडेट हो गया / Price updated',
  medicineSaved: 'दवा का विवरण अपडेट हो गया / Medicine updated',
  stockSaved: 'स्टॉक अपडेट हो गया / Stock updated',
  medicineDeleted: 'दवा हटा दी गई / Medicine deleted',
  medicineAdded: 'नई दवा जोड़ी गई / Medicine added',
  categoryAdded: 'नई श्रेणी जोड़ी गई / Category added',
} as const;
