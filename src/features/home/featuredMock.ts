// The three tips of the home page. They have the shape of a service entry so that one list and one set of
// selectors serve both; the fields nobody reads carry placeholder values.
import type { ContentEntry } from '../../app/models';

const link = (linkType: string, id: string) => ({ sys: { type: 'Link' as const, linkType, id } });

const featured = (id: string, title: string, text: string, icon: string): ContentEntry => ({
  metadata: { tags: [] },
  sys: {
    id,
    type: 'Featured',
    updatedAt: '2023-01-02T12:30:00Z',
    createdAt: '2023-01-02T12:30:00Z',
    locale: 'it-IT',
    revision: 1,
    space: link('Space', 'space'),
    environment: link('Environment', 'master'),
    contentType: link('ContentType', 'featured'),
  },
  fields: {
    title,
    body: {
      nodeType: 'document',
      data: {},
      content: [{ nodeType: 'paragraph', data: {}, content: [{ nodeType: 'text', value: text, marks: [], data: {} }] }],
    },
    image: link(icon, 'assetId1'),
  },
});

export const featuredMock: readonly ContentEntry[] = Object.freeze([
  featured('2', 'Orvo ti premia ad ogni rifornimento', 'Paga con contanti, carta oppure app e accumula punti Lumera', 'Trophy'),
  featured(
    '3',
    'Fai rifornimento con Orvo Pay',
    'Cambia il modo di fare rifornimento. Associa una carta di credito o debito e attiva il servizio Orvo Pay',
    'FeedbackCard',
  ),
  featured(
    '4',
    'Prova a vincere i tuoi rifornimenti',
    'Con i nostri concorsi puoi vincere l’importo che hai pagato ad ogni rifornimento',
    'Trophy',
  ),
]);
