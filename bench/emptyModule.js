// Stands in for the map library in the bench build that leaves it out.
module.exports = {};
