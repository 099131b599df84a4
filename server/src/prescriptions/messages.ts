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
  uploadInProgress:
    'आपका पर्चा अभी अपलोड हो रहा है, कृपया उसके पूरा होने तक रुकें / An upload from you is still in progress, please wait for it to finish',
  serverBusy:
    'अभी बहुत से पर्चे अपलोड हो रहे हैं, कृपया एक मिनट बाद प्रयास करें / Many prescriptions are being uploaded, please try again in a minute',
  addressAllowanceUsed:
    "आज के लिए अपलोड की सीमा पूरी हो गई, कृपया कल प्रयास करें या पर्चा दुकान को WhatsApp करें / Today's upload allowance is used up, please try again tomorrow or send the prescription to the shop on WhatsApp",
  dailyAllowanceUsed:
    'आज और पर्चे अपलोड नहीं हो सकते, कृपया कल प्रयास करें या पर्चा दुकान को WhatsApp करें / No more prescriptions can be uploaded today, please try again tomorrow or send the prescription to the shop on WhatsApp',
  received:
    'पर्चा प्राप्त हुआ, फार्मासिस्ट जल्द संपर्क करेंगे / Prescription received, our pharmacist will contact you soon',
  missing: 'पर्चा नहीं मिला / Prescription not found',
  noThumbnail: 'इस पर्चे का छोटा चित्र नहीं है / This prescription has no preview',
  adminCannotSend:
    'एडमिन खाते से पर्चा नहीं भेजा जा सकता / An administrator account cannot send prescriptions',
  statusInvalid:
    'पर्चे की स्थिति APPROVED या REJECTED होनी चाहिए / A prescription can be APPROVED or REJECTED',
  reasonMissing:
    'कृपया अस्वीकार करने का कारण लिखें, ग्राहक इसे देखेगा / Please write why it is rejected; the customer sees it',
  alreadyDecided: (status: string) =>
    `इस पर्चे पर फ़ैसला हो चुका है (${status}) / This prescription has been decided already (${status})`,
  approved: 'पर्चा स्वीकृत / Prescription approved',
  rejected:
    'पर्चा अस्वीकृत, ग्राहक को कारण दिखेगा / Prescription rejected; the customer sees the reason',
  called: 'बात हो गई दर्ज / Marked as called',
  requiredForOrder: (medicines: string[]) =>
    `इस दवा के लिए पर्चा ज़रूरी है: ${medicines.join(', ')}। कृपया अपना पर्चा चुनें या नई फोटो भेजें / Prescription required for ${medicines.join(', ')}: please attach one of your prescriptions or a new photo`,
  notYours:
    'यह पर्चा आपके खाते में नहीं है / This prescription is not among yours: attach one sent from your account',
  rejectedForOrder: (reason: string | null) =>
    `यह पर्चा अस्वीकृत है${reason ? `: ${reason}` : ''} / This prescription was rejected${reason ? `: ${reason}` : ''}. कृपया नया पर्चा भेजें / Please attach a new one`,
} as const;
