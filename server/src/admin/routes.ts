import type { AreaPlugin } from '../area';

const routes: AreaPlugin = async () => {};

export default routes;
