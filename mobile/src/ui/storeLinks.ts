/** The store's WhatsApp click-to-chat link, opening with the greeting. */
export function whatsAppChatUrl(whatsappNumber: string): string {
  return `https://wa.me/91${whatsappNumber}?text=${encodeURIComponent('Hello Dravoni')}`;
}

/** The telephone link of the store's helpline. */
export function helplineUrl(helpline: string): string {
  return `tel:+91${helpline}`;
}
