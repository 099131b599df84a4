export const ADMIN_MESSAGES = {
  orderMissing: 'ऑर्डर नहीं मिला / Order not found',
  medicineMissing: 'दवा नहीं मिली / Medicine not found',
  statusInvalid:
    'स्थिति PENDING, PROCESSING, SHIPPED, DELIVERED या CANCELLED होनी चाहिए / Status must be PENDING, PROCESSING, SHIPPED, DELIVERED or CANCELLED',
  statusChanged: (status: string) =>
    `ऑर्डर स्थिति ${status} कर दी गई / Order status changed to ${status}`,
  priceInvalid: 'कृपया मान्य विक्रय मूल्य दर्ज करें (0 या अधिक) / Please enter a valid price of 0 or more',
  newPriceInvalid: 'कृपया मान्य द्रावोनी मूल्य (₹) दर्ज करें (0 से अधिक) / Please enter a price above 0',
  mrpInvalid: 'कृपया मान्य MRP दर्ज करें (0 या अधिक) / Please enter a valid MRP of 0 or more',
  stockInvalid:
    'कृपया मान्य स्टॉक संख्या दर्ज करें (0 या अधिक पूर्ण संख्या) / Please enter a whole stock number of 0 or more',
  saltMissing: 'कृपया साल्ट का नाम दर्ज करें / Please enter the salt name',
  categoryMissing: 'श्रेणी नहीं मिली / Category not found',
  categoryNamesMissing:
    'कृपया श्रेणी का हिंदी एवं अंग्रेज़ी नाम दर्ज करें / Please enter the Hindi and English names of the category',
  priceSaved: 'मूल्य अपडेट हो गया / Price updated',
  brandsSaved: 'ब्रांड विकल्प अपडेट हो गए / Brand names updated',
  stockSaved: 'स्टॉक अपडेट हो गया / Stock updated',
  medicineDeleted: 'दवा हटा दी गई / Medicine deleted',
  medicineAdded: 'नई दवा जोड़ी गई / Medicine added',
  categoryAdded: 'नई श्रेणी जोड़ी गई / Category added',
  prescriptionMissing: 'पर्चा नहीं मिला / Prescription not found',
} as const;
