// The video favourites page.
import { getHost } from '../../../host/api';
import { buildFavoritesPage } from './favoritesView';
import './shipingshouchang.css';

buildFavoritesPage(getHost(), document.getElementById('app') ?? document.body);
