/** Raised when a credential text holds a character that does not fit one byte. */
export class CredentialEncodingError extends Error {
  constructor() {
    super('Credentials contain characters that cannot be encoded');
    this.name = 'CredentialEncodingError';
  }
}

/**
 * The "Authorization" value for Basic credentials: "Basic " and the Base64 form of
 * name, ":" and password, one byte per character.
 */
export function basicAuthorization(name: string, password: string): string {
  const text = (name ?? '') + ':' + (password ?? '');
  for (let i = 0; i < text.length; i++) {
    if (text.charCodeAt(i) > 0xff) {
      throw new CredentialEncodingError();
    }
  }
  return 'Basic ' + btoa(text);
}
