// Exports a fixed string in place of a font asset.
module.exports = 'font-file';
