/** The channel the host hands links over on: the one that opened the app, and later ones. */
export const deepLinkChannelName = 'deep_link_channel';
