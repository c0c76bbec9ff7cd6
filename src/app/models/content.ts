// News as the hosted content service sends them: entries with a rich-text body and the assets they link to.

/** An inline node of a rich-text block; text nodes carry `value`. */
export interface RichTextInline {
  nodeType: string;
  value?: string;
  marks?: { type: string }[];
  data?: Record<string, unknown>;
  content?: RichTextInline[];
}

/** A top-level block of a rich-text body ("paragraph", a list, an embedded entry…). */
export interface RichTextBlock {
  nodeType: string;
  data?: Record<string, unknown>;
  content?: RichTextInline[];
}

export interface RichTextDocument {
  nodeType: 'document';
  data?: Record<string, unknown>;
  content: RichTextBlock[];
}

/** A link to another record of the service; for a news picture `id` names a ContentAsset. */
export interface ContentLink {
  type: 'Link';
  linkType: string;
  id: string;
}

/**
 * An entry of the service. News items have `sys.type` "Entry"; the app's built-in tips have the same shape with
 * `sys.type` "Featured". Body and picture are optional: an entry may come without either.
 */
export interface ContentEntry {
  metadata?: { tags: unknown[] };
  sys: {
    id: string;
    type: string;
    updatedAt: string;
    createdAt?: string;
    locale?: string;
    revision?: number;
    space?: { sys: ContentLink };
    environment?: { sys: ContentLink };
    contentType?: { sys: ContentLink };
  };
  fields: {
    title?: string;
    body?: RichTextDocument;
    image?: { sys: ContentLink };
  };
}

/** A file of the service; `fields.file.url` is scheme-relative ("//host/path"). */
export interface ContentAsset {
  sys: { id: string; type?: string };
  fields: {
    title?: string;
    file: { url: string; contentType?: string; fileName?: string };
  };
}

/** The reply of GET /spaces/:space/environments/:environment/entries. */
export interface ContentEntriesReply {
  sys?: { type: string };
  total?: number;
  skip?: number;
  limit?: number;
  items: ContentEntry[];
  includes?: { Asset?: ContentAsset[] };
}
