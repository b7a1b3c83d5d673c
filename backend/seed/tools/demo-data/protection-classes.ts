/**
 * Holds a fixed list of protection classes, numbered from 1 without gaps.
 */
export interface ProtectionClass {
  ID: number;
  Name: string;
}

export const protectionClasses: ProtectionClass[] = [
  { ID: 1, Name: 'IP 20' },
  { ID: 2, Name: 'IP 40' },
  { ID: 3, Name: 'IP 54' },
  { ID: 4, Name: 'IP 65' },
];
