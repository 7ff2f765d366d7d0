// An address the forms accept: a local part, an @, and a domain with a dot and a two-letter or longer ending.
export const EMAIL_PATTERN = /^[A-Z0-9._%+-]+@[A-Z0-9.-]+\.[A-Z]{2,}$/i;
