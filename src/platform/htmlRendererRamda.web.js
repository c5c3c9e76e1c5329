// The two functions the HTML renderer's source takes from ramda, from their own modules: through
// ramda's index the reading script would carry every one of its functions.
module.exports = { omit: require('ramda/src/omit'), pick: require('ramda/src/pick') };
