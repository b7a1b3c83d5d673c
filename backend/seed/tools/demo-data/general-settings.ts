/*
 * Holds the catalogue's single settings record, with the contacts document's address and a video
 * built on the shared prefix.
 */
import { VIDEO } from './product-images';

export interface GeneralSettings {
  ID: number;
  ContactCSVUrl: string;
  VideoUrl: string;
  MinVersion: string;
}

export const generalSettings: GeneralSettings[] = [
  { ID: 1, ContactCSVUrl: '/files/contacts/contacts.json', VideoUrl: VIDEO + 'oRv0Intro7q', MinVersion: '1.0.0' },
];
