export const PRESCRIPTION_MESSAGES = {
  nameMissing: 'कृपया मरीज़ का नाम दर्ज करें / Please enter the patient name',
  mobileInvalid:
    'कृपया 10 अंकों का मान्य मोबाइल नंबर दर्ज करें / Please enter a valid 10-digit mobile number',
  durationInvalid:
    'दवा की अवधि 15, 30, 60 या 90 दिन होनी चाहिए / Duration must be 15, 30, 60 or 90 days',
  notesTooLong: 'निर्देश 1000 अक्षरों से अधिक नहीं हो सकते / Notes can be at most 1000 characters',
  onePhoto:
    'कृपया पर्चे की एक फोटो "photos" में भेजें / Please send exactly one prescription photo under "photos"',
  notMultipart:
    'कृपया पर्चा फोटो के साथ फ़ॉर्म (multipart) में भेजें / Please send the prescription as a multipart form with its photo',
  malformed: 'अपलोड अधूरा या खराब है / The upload is incomplete or malformed',
  tooManyFields: 'फ़ॉर्म में बहुत अधिक फ़ील्ड हैं / The form has too many fields',
  tooLarge: 'फोटो 10 MB से बड़ी है / The photo is larger than 10 MB',
  notAnImage:
    'फ़ाइल JPEG, PNG, WebP या HEIC फोटो नहीं है / The file is not a JPEG, PNG, WebP or HEIC photo',
  received:
    'पर्चा प्राप्त हुआ, फार्मासिस्ट जल्द संपर्क करेंगे / Prescription received, our pharmacist will contact you soon',
  missing: 'पर्चा नहीं मिला / Prescription not found',
} as const;
