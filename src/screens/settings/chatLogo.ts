// The chat service's logo as we draw it (scripts/make-assets.mjs), white on transparent.
export const chatLogo = require('../../../assets/chat.png');
