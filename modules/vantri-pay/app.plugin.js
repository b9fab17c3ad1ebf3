// Hands Expo the payment module's config plugin, which app.config.ts names by this path.
module.exports = require('./plugin/withVantriPay');
