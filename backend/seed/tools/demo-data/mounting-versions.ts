/**
 * Lists the seven ways of mounting that products refer to by ID. Import rows, the accessories'
 * fitting lists and the special pendant filter use the Name instead, so renaming an entry means
 * changing those strings as well. DisableDoubleSided is set for the recessed ceiling alone.
 */
export interface MountingVersion {
  ID: number;
  Name: string;
  SubName: string;
  Order: number;
  DisableDoubleSided: boolean;
}

export const mountingVersions: MountingVersion[] = [
  { ID: 1, Name: 'Wall mounting', SubName: 'surface-mounted on the wall', Order: 0, DisableDoubleSided: false },
  { ID: 2, Name: 'Ceiling mounting', SubName: 'surface-mounted on the ceiling', Order: 1, DisableDoubleSided: false },
  { ID: 3, Name: 'Pendant mounting', SubName: 'with pendant tube', Order: 2, DisableDoubleSided: false },
  { ID: 4, Name: 'Recessed ceiling', SubName: 'for suspended ceilings', Order: 3, DisableDoubleSided: true },
  { ID: 5, Name: 'Wall arm', SubName: 'projecting from the wall', Order: 4, DisableDoubleSided: false },
  { ID: 6, Name: 'Recessed wall', SubName: 'flush in the wall', Order: 5, DisableDoubleSided: false },
  { ID: 7, Name: 'Rope suspension', SubName: 'on steel ropes', Order: 6, DisableDoubleSided: false },
];
