// Metro bundles the stylesheet into the web chunk that imports it.
declare module 'leaflet/dist/leaflet.css';
