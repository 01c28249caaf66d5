// 视频收藏
const h = document.createElement('h1');
h.textContent = document.title;
document.getElementById('app')?.append(h);
export {};
