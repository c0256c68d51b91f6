import { md5 } from '@noble/hashes/legacy.js'
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js'

// The digest lives apart from the validators: the sign-in form checks its fields without the hash code.

/** The MD5 digest of the text's UTF-8 bytes, as 32 lower-case hex characters. */
export function generateMd5(text: string): string {
  return bytesToHex(md5(utf8ToBytes(text)))
}
