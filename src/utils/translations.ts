// Which translation a reader sees, and the memory of translations that arrive before their
// messages. The reader's language is the user's preferred language, never the UI language.

export type TranslationMap = Record<string, string>;

export interface TranslationEntry {
  originalLanguage?: string;
  translations?: TranslationMap;
}

/** The last message of a chat with its translation data, as the chat list shows it. */
export interface PreviewMeta extends TranslationEntry {
  messageId: string;
  text: string;
}

/** A text as written, with the translations it carries. */
export interface TranslatedText extends TranslationEntry {
  text: string | undefined;
}

/** The translated text to show, or null when the text as written is to be shown. */
export function pickTranslation(
  { text, translations, originalLanguage }: TranslatedText,
  targetLanguage: string | undefined,
): string | null {
  if (!targetLanguage) return null;
  const candidate = translations?.[targetLanguage];
  if (typeof candidate !== 'string') return null;
  const trimmed = candidate.trim();
  if (trimmed === '') return null;
  if (originalLanguage === targetLanguage) return null;
  if (trimmed === (text ?? '').trim()) return null;
  return trimmed;
}

interface TranslatableMessage extends TranslationEntry {
  message: string;
}

export function getTranslatedText(message: TranslatableMessage, targetLanguage: string | undefined): string | null {
  return pickTranslation({ ...message, text: message.message }, targetLanguage);
}

interface PreviewedChat {
  lastMessage?: string;
}

/** A preview counts only while it belongs to the chat's current last message. */
export function getChatPreviewText(
  chat: PreviewedChat,
  preview: PreviewMeta | null | undefined,
  targetLanguage: string | undefined,
): string {
  const lastMessage = chat.lastMessage ?? '';
  if (preview && preview.text === lastMessage) {
    return pickTranslation({ ...preview, text: lastMessage }, targetLanguage) ?? lastMessage;
  }
  return lastMessage;
}

export const EARLY_TRANSLATION_CAPACITY = 50;

// Map keeps insertion order, and setting a present key keeps its place.
const earlyTranslations = new Map<string, TranslationEntry>();

/** Bounded so translations of messages that never arrive cannot pile up: the oldest insertion goes. */
export function stashEarlyTranslation(messageId: string, entry: TranslationEntry): void {
  earlyTranslations.set(messageId, { originalLanguage: entry.originalLanguage, translations: entry.translations });
  while (earlyTranslations.size > EARLY_TRANSLATION_CAPACITY) {
    const oldest = earlyTranslations.keys().next().value;
    if (oldest === undefined) break;
    earlyTranslations.delete(oldest);
  }
}

export function peekEarlyTranslation(messageId: string): TranslationEntry | undefined {
  return earlyTranslations.get(messageId);
}

export function clearEarlyTranslations(): void {
  earlyTranslations.clear();
}
