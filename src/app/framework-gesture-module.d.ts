// The page framework's gesture module, which it loads itself under this file name.
declare module '@ionic/core/components/p-D0YpjgON.js';
