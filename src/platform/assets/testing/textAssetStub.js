// Jest's stand-in for a text asset module (a number, as an asset require gives on phones).
module.exports = 1;
