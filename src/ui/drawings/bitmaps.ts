// Pictures embedded in the vector drawings, kept inline so they draw the same on the phone, in the browser and in tests.

/** The card-network mark drawn inside the AMEX drawing. */
export const cardMarkPng = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACgAAAAoCAYAAACM/rhtAAAAQklEQVR42u3UsQ0AMAgDMD7pj/zJTfQBZlRVjpTdSxInq19uAAICAgICAgL+C9wKIKAVuxkjAXQzgICAgICAgIBzLwU0F2GWLGkPAAAAAElFTkSuQmCC";

/** The small picture in the corner of the brand badge (Kesto, Logo). */
export const badgeCornerPng = "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAACwAAAAmCAYAAAC/H3lnAAAAh0lEQVR42u3WsQ2AMAwFURcUzJE9KRiNgnkYIXQUiBhHCPiJrrj+FZZtm9Ytt5QBBgy4Y3BeUjE5sIetQZsKNoo2JWwEDRgwYMCJPdz/pWvyl+C9BNwbeJjHYjJgDxnFmyq0BDd16Dm7mxkl7AGODPvf0EvwE/jbUBccxX+FrAKrBRgwYMB+O+j9i7FuJNtFAAAAAElFTkSuQmCC";
