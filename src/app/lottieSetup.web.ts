// The browser's splash player (lottie-web's SVG player, see Animation.web.tsx) needs nothing set up beforehand.
export {};
