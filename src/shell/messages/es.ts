/*
 * Supplies the Spanish catalogue as a default export, which `loaders.es` imports.
 */
import type { Messages } from '@/shell/messages/en';

const messages: Messages = {};

export default messages;
