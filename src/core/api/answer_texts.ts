/** The HTTP layer's texts for an answer that is no JSON (kept as the server contract words them). */
export const HTML_PAGE_MESSAGE = 'Server returned an HTML error page. Please check your request.';
export const INVALID_FORMAT_PREFIX = 'Invalid response format: ';

/** Whether a failure message is one of those texts, which carry a parser's English words. */
export const isUnreadableAnswerText = (message: string): boolean =>
  message === HTML_PAGE_MESSAGE || message.startsWith(INVALID_FORMAT_PREFIX);
