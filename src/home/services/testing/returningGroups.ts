/**
 * Arrivals in which a day and a restaurant come back after others, and the groups they must
 * form (day, then restaurant with its record ids), in one call or page by page.
 */
export const returningArrivals = [
  { id: 'a', providerId: 'p1', createdUtc: '2024-05-03T10:00:00Z' },
  { id: 'b', providerId: 'p1', createdUtc: '2024-05-01T10:00:00Z' },
  { id: 'c', providerId: 'p2', createdUtc: '2024-05-03T09:00:00Z' },
  { id: 'd', providerId: 'p1', createdUtc: '2024-05-02T10:00:00Z' },
  { id: 'e', providerId: 'p1', createdUtc: '2024-05-03T08:00:00Z' },
  { id: 'f', providerId: 'p2', createdUtc: '2024-05-01T09:00:00Z' },
  { id: 'g', providerId: 'p2', createdUtc: '2024-05-03T07:00:00Z' },
] as const;

export const returningGroups = [
  [
    '2024-05-03',
    [
      ['p1', ['a', 'e']],
      ['p2', ['c', 'g']],
    ],
  ],
  [
    '2024-05-01',
    [
      ['p1', ['b']],
      ['p2', ['f']],
    ],
  ],
  ['2024-05-02', [['p1', ['d']]]],
];
